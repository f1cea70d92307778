export { SettingsDataPage as default } from "@/conversation/chat-routes";
