export { LoginPage as default } from "@/conversation/chat-routes";
