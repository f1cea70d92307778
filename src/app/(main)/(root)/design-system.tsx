export { DesignSystemPage as default } from "@/conversation/chat-routes";
