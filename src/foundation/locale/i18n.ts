import i18next, { type i18n as I18n, type InitOptions } from "i18next";
import { initReactI18next } from "react-i18next";

import { setDateLocale } from "./date-locale";
import { setDocumentLanguage } from "./document-language";
import { locale, supportedLocaleWithMessages } from "./registry";

// A separator that no text holds: it switches off features the catalogues do not use, so that no text or value
// can reach them.
const NEVER = "\u0000";

export const I18N_OPTIONS: InitOptions = {
  resources: supportedLocaleWithMessages,
  fallbackLng: "en",
  // Plural and select constructs stay as written: no key is ever looked up with a plural suffix for a count.
  pluralSeparator: NEVER,
  interpolation: {
    prefix: "{",
    suffix: "}",
    // "{count, plural, one {# item} other {# items}}" must come back as written, not as a formatted count.
    formatSeparator: NEVER,
    // A value such as "$t(other.key)" must show as typed, never as another catalogue text.
    nestingPrefix: `${NEVER}$t(`,
    // Texts are rendered as native text, never as markup, so values go in as they are.
    escapeValue: false,
  },
  returnNull: false,
  initAsync: false,
};

/** Creates an i18n instance over the app's catalogues for a language; the app uses one, tests may use others. */
export function createI18n(language: string, instance: I18n = i18next.createInstance()): I18n {
  instance.on("languageChanged", setDateLocale);
  instance.on("languageChanged", setDocumentLanguage);
  void instance.use(initReactI18next).init({ ...I18N_OPTIONS, lng: language });
  return instance;
}

let configured = false;

/** Runs once, while the root layout loads, before any screen asks for a text. */
export function setupI18n(): I18n {
  if (!configured) {
    configured = true;
    createI18n(locale, i18next);
  }
  return i18next;
}

export { i18next as i18n };
