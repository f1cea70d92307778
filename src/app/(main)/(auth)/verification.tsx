export { VerificationPage as default } from "@/conversation/chat-routes";
