export { LazyChatPage as default } from "@/conversation/chat-routes";
