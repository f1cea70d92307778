import i18next, { type BackendModule, type i18n as I18n, type InitOptions } from "i18next";
import { initReactI18next } from "react-i18next";

import { setDateLocale } from "./date-locale";
import { setDocumentLanguage } from "./document-language";
import {
  defaultMessages,
  isLocaleSupported,
  loadCatalogue,
  loadedCatalogue,
  locale,
  type LocaleCode,
  supportedLocales,
} from "./registry";

// A separator that no text holds: it switches off features the catalogues do not use, so that no text or value
// can reach them.
const NEVER = "\u0000";

function isOffered(code: string): code is LocaleCode {
  return isLocaleSupported(code) && supportedLocales.includes(code);
}

/**
 * Hands i18next a language's namespaces from its catalogue: at once when the catalogue is loaded, else once it is.
 * A language that is not offered has no texts of its own and reads English.
 */
const catalogueBackend: BackendModule = {
  type: "backend",
  init: () => {},
  read: (language, namespace, callback) => {
    if (!isOffered(language)) return callback(null, {});
    const give = (catalogue: Record<string, unknown>) => callback(null, (catalogue[namespace] ?? {}) as never);
    const loaded = loadedCatalogue(language);
    if (loaded) return give(loaded);
    loadCatalogue(language).then(give, (error: unknown) => callback(error as Error, null));
  },
};

export const I18N_OPTIONS: InitOptions = {
  // Every namespace of a catalogue is loaded with it, so a language is whole once it shows.
  ns: Object.keys(defaultMessages),
  defaultNS: false,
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
  void instance
    .use(catalogueBackend)
    .use(initReactI18next)
    .init({ ...I18N_OPTIONS, lng: language });
  return instance;
}

/**
 * Switches the app to a held language. The texts stay in the current language until the new catalogue is loaded,
 * then every screen shows the new one at once: no restart, and no moment of keys or of a half-loaded language.
 */
export async function changeLanguage(code: LocaleCode, instance: I18n = i18next): Promise<void> {
  if (isOffered(code)) await loadCatalogue(code);
  await instance.changeLanguage(code);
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
