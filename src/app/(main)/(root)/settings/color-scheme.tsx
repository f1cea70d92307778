export { SettingsColorSchemePage as default } from "@/account/settings";
