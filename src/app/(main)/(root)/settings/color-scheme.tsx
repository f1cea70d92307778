export { SettingsColorSchemePage as default } from "@/conversation/chat-routes";
