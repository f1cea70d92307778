export {
  ArchivedChatsPage,
  getAppVersion,
  OrganizationSwitchCard,
  SettingsAboutSection,
  SettingsAccountSection,
  SettingsAppSection,
  SettingsColorSchemePage,
  SettingsDataPage,
  SettingsLogout,
  SettingsOrgPage,
  SettingsRootPage,
} from "./pages";
export {
  isAdminSession,
  useDataShareConsent,
  useDeleteAccount,
  useDeleteAllChats,
  useLocalisationConsent,
  useSetActiveOrganization,
} from "./queries";
export {
  Section,
  SectionItem,
  SectionItemCheckbox,
  SectionItemContent,
  type SectionItemProps,
  SectionSubtitle,
} from "./rows";
export { getTermOrPrivacyProps, type TermOrPrivacyLink } from "./terms-links";
