// Interim: the eight catalogue languages until the locale registry lands.
const LOCALES: readonly string[] = ["ar", "en", "fr", "de", "es", "pl", "it", "pt-BR"];

export function isLocaleSupported(code: string | null | undefined): boolean {
  return typeof code === "string" && code !== "" && LOCALES.includes(code);
}
