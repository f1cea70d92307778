import * as Linking from "expo-linking";
import type { Href } from "expo-router";
import * as WebBrowser from "expo-web-browser";

import { appEnv } from "./app-env";

/** The app's own return address for browser sessions; every "/" is dropped so "login" and "/login" agree. */
export function getAuthRedirectUri(path: string): string {
  return Linking.createURL(path.replaceAll("/", ""));
}

export { getImageUrl } from "./image-url";

export function buildWebLoginUrl(chatId?: string): string {
  const base = `${appEnv.SERVER_BASE_URL}/login`;
  return chatId ? `${base}?return_to=/chat/${chatId}` : base;
}

export function openChatInWeb(chatId?: string): Promise<unknown> {
  return WebBrowser.openBrowserAsync(buildWebLoginUrl(chatId));
}

/** Origin and path only, so one remote image reached under different query strings shares a cache entry. */
export function removeUrlParams(address: string): string {
  try {
    const url = new URL(address);
    if (!url.host) return address;
    return `${url.origin}${url.pathname}`;
  } catch {
    return address;
  }
}

/**
 * A redirect target that arrived from outside (a deep link can carry it), kept only when it is a path of this app:
 * it starts with one "/", names no scheme or host, and holds no backslash or control character, which browsers read
 * as a second slash or drop. Anything else gives undefined, and the caller picks its own route.
 */
export function toInAppPath(value: unknown): (Href & string) | undefined {
  if (typeof value !== "string" || !value.startsWith("/") || value.startsWith("//")) return undefined;
  if (/[\\\u0000-\u001f\u007f]/.test(value)) return undefined;
  // Typed routes cannot know a path from outside; one without a route lands on the not-found screen.
  return value as Href & string;
}
