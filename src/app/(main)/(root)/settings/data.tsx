export { SettingsDataPage as default } from "@/account/settings";
