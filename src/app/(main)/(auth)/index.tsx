export { NewChatPage as default } from "@/conversation/chat-routes";
