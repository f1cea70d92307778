export { CheatCodesPage as default } from "@/conversation/chat-routes";
