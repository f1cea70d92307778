import { getLocales } from "expo-localization";

type DeviceLocale = { languageCode?: string | null; languageTag?: string | null };

/**
 * The bare language of the device's first preferred locale ("fr" for French as spoken in Canada), or "en" when the
 * device reports none. The region is dropped on purpose, so a Brazilian device gives "pt", for which no catalogue
 * is offered, and reads English.
 */
export function pickDeviceLanguage(deviceLocales: readonly DeviceLocale[]): string {
  const first = deviceLocales[0];
  const language = first?.languageCode || first?.languageTag?.split(/[-_]/)[0];
  return language ? language.toLowerCase() : "en";
}

export function readDeviceLanguage(): string {
  try {
    return pickDeviceLanguage(getLocales());
  } catch {
    return "en";
  }
}
