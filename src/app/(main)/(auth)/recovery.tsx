export { RecoveryPage as default } from "@/conversation/chat-routes";
