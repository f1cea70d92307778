export { ChatPage as default } from "@/conversation/chat-screen";
