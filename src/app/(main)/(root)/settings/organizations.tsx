export { SettingsOrgPage as default } from "@/account/settings";
