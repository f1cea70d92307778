import { ar } from "@/locales/ar";
import { type Catalogue } from "@/locales/catalogue";
import { de } from "@/locales/de";
import { en } from "@/locales/en";
import { es } from "@/locales/es";
import { fr } from "@/locales/fr";
import { it } from "@/locales/it";
import { pl } from "@/locales/pl";
import { ptBR } from "@/locales/pt-BR";

import { readDeviceLanguage } from "./device-language";

export const locales = ["ar", "en", "fr", "de", "es", "pl", "it", "pt-BR"] as const;
export type LocaleCode = (typeof locales)[number];

export const defaultLocale: LocaleCode = "en";

export const localeWithMessages: Readonly<Record<LocaleCode, Catalogue>> = {
  en,
  fr,
  de,
  es,
  pl,
  it,
  ar,
  "pt-BR": ptBR,
};

export const defaultMessages = en;

/** Held but never offered: its layout direction is not supported by the app's screens. */
export const unsupportedLocales: readonly LocaleCode[] = ["ar"];

export const supportedLocaleWithMessages: Readonly<Partial<Record<LocaleCode, Catalogue>>> = Object.fromEntries(
  Object.entries(localeWithMessages).filter(([code]) => !unsupportedLocales.includes(code as LocaleCode)),
);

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
export function getTranslations({ locale }: { locale: string }): Catalogue | null {
  if (!isLocaleSupported(locale)) return null;
  return deepMerge(defaultMessages, localeWithMessages[locale]);
}

export function getDirection(code: string): "rtl" | "ltr" {
  return code === "ar" ? "rtl" : "ltr";
}

export function simplifyLocaleCode(code: string): string {
  return code.slice(0, 2);
}

/** Fixed once at start: a new device language takes effect on the next start. */
export const locale: string = readDeviceLanguage();
