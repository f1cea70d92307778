export { SettingsRootPage as default } from "@/conversation/chat-routes";
