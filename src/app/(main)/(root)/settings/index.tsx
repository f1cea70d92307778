export { SettingsRootPage as default } from "@/account/settings";
