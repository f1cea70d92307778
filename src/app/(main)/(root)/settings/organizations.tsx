export { SettingsOrgPage as default } from "@/conversation/chat-routes";
