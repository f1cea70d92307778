import { Platform } from "react-native";

/**
 * In a browser the page names its language, which screen readers and the browser's own translation and hyphenation
 * follow; the exported page says "en" until the app's language is known.
 */
export function setDocumentLanguage(code: string): void {
  if (Platform.OS !== "web" || typeof document === "undefined") return;
  document.documentElement.lang = code;
}
