export { RegisterPage as default } from "@/conversation/chat-routes";
