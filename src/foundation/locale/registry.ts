import { type Catalogue } from "@/locales/catalogue";
import { en } from "@/locales/en";

import { readDeviceLanguage } from "./device-language";

export const locales = ["ar", "en", "fr", "de", "es", "pl", "it", "pt-BR"] as const;
export type LocaleCode = (typeof locales)[number];

export const defaultLocale: LocaleCode = "en";

export const defaultMessages = en;

// English is part of the start; every other catalogue is loaded when its language is first needed (the device's
// language at start, another when the user picks it), so the start carries one catalogue besides English at most.
const CATALOGUE_LOADERS: Readonly<Record<LocaleCode, () => Promise<Catalogue>>> = {
  en: () => Promise.resolve(en),
  fr: () => import("@/locales/fr").then((module) => module.fr),
  de: () => import("@/locales/de").then((module) => module.de),
  es: () => import("@/locales/es").then((module) => module.es),
  pl: () => import("@/locales/pl").then((module) => module.pl),
  it: () => import("@/locales/it").then((module) => module.it),
  ar: () => import("@/locales/ar").then((module) => module.ar),
  "pt-BR": () => import("@/locales/pt-BR").then((module) => module.ptBR),
};

const loadedCatalogues = new Map<LocaleCode, Catalogue>([["en", en]]);
const pendingCatalogues = new Map<LocaleCode, Promise<Catalogue>>();

/** The catalogue of a held language once it is loaded, else undefined. */
export function loadedCatalogue(code: LocaleCode): Catalogue | undefined {
  return loadedCatalogues.get(code);
}

/** Loads a held language's catalogue once; a failed load is tried again by the next call. */
export function loadCatalogue(code: LocaleCode): Promise<Catalogue> {
  const loaded = loadedCatalogues.get(code);
  if (loaded) return Promise.resolve(loaded);
  let pending = pendingCatalogues.get(code);
  if (!pending) {
    pending = CATALOGUE_LOADERS[code]().then(
      (catalogue) => {
        loadedCatalogues.set(code, catalogue);
        pendingCatalogues.delete(code);
        return catalogue;
      },
      (error: unknown) => {
        pendingCatalogues.delete(code);
        throw error;
      },
    );
    pendingCatalogues.set(code, pending);
  }
  return pending;
}

/** Held but never offered: its layout direction is not supported by the app's screens. */
export const unsupportedLocales: readonly LocaleCode[] = ["ar"];

/** The held languages that are offered. */
export const supportedLocales: readonly LocaleCode[] = locales.filter((code) => !unsupportedLocales.includes(code));

export function isLocaleSupported(code: string | null | undefined): code is LocaleCode {
  return !!code && (locales as readonly string[]).includes(code);
}

function isNode(value: unknown): value is Catalogue {
  return typeof value === "object" && value !== null;
}

function deepMerge(base: Catalogue, override: Catalogue): Catalogue {
  const merged: Record<string, Catalogue[string]> = { ...base };
  for (const [key, value] of Object.entries(override)) {
    const current = merged[key];
    merged[key] = isNode(current) && isNode(value) ? deepMerge(current, value) : value;
  }
  return merged;
}

/** The English catalogue with the locale's texts laid over it, so a key the locale lacks keeps its English text. */
export async function getTranslations({ locale }: { locale: string }): Promise<Catalogue | null> {
  if (!isLocaleSupported(locale)) return null;
  return deepMerge(defaultMessages, await loadCatalogue(locale));
}

export function getDirection(code: string): "rtl" | "ltr" {
  return code === "ar" ? "rtl" : "ltr";
}

export function simplifyLocaleCode(code: string): string {
  return code.slice(0, 2);
}

/** Fixed once at start: a new device language takes effect on the next start. */
export const locale: string = readDeviceLanguage();
