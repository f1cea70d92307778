export { TOTPPage as default } from "@/conversation/chat-routes";
