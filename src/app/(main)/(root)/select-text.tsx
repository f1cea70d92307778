export { SelectTextModal as default } from "@/conversation/chat-routes";
