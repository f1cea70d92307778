export { setDateLocale } from "./date-locale";
export {
  formatAFPDate,
  formatMessageDate,
  formatReferencesDate,
  formatSecondStringToDuration,
  formatSystemPromptCurrentDate,
  isSameQuadrimester,
  isToday,
} from "./dates";
export { setupDayjs } from "./dayjs-setup";
export { pickDeviceLanguage } from "./device-language";
export { changeLanguage, createI18n, i18n, I18N_OPTIONS, setupI18n } from "./i18n";
export {
  defaultLocale,
  defaultMessages,
  getDirection,
  getTranslations,
  isLocaleSupported,
  loadCatalogue,
  loadedCatalogue,
  locale,
  type LocaleCode,
  locales,
  simplifyLocaleCode,
  supportedLocales,
  unsupportedLocales,
} from "./registry";
export { type ChatKey, translationKey } from "./translation-key";
