/*
 * Holds the rules for document libraries that need no React state: who may enable how many, what a
 * toggle yields, which colour a library gets and where its web page is. The provider picks a
 * maximum through the staff check and passes it to the toggle function with the current ids. The
 * sheet uses the colour, search and key helpers for its rows. Apart from opening the browser, the
 * functions have no side effects.
 */
import * as WebBrowser from "expo-web-browser";

import { appEnv } from "@/foundation/config";
import { type RouterOutputs } from "@/foundation/rpc";

import { containsSearch } from "./search";

export type DocumentLibrary = RouterOutputs["library"]["all"]["data"][number];

export const MAX_DOCUMENT_LIBRARIES = 1;
export const MAX_DOCUMENT_LIBRARIES_CORVANE_TEAM = 5;

/** The e-mail domains of the maker's staff and of its external staff. */
export const CORVANE_TEAM_EMAIL_SUFFIX = "@corvane.ai";
export const CORVANE_EXTERNAL_TEAM_EMAIL_SUFFIX = "@ext.corvane.ai";

type MaybeUser = { email?: unknown } | null | undefined;

// Domains are case-insensitive, so the comparison is too.
function emailEndsWith(user: MaybeUser, suffix: string): boolean {
  const email = user?.email;
  // The field is typed unknown, so a missing user, a number or an empty string counts as not staff
  // instead of throwing on toLowerCase.
  if (typeof email !== "string" || email === "") return false;
  return email.toLowerCase().endsWith(suffix.toLowerCase());
}

export const checkIfCorvaneInternalTeam = (user: MaybeUser) => emailEndsWith(user, CORVANE_TEAM_EMAIL_SUFFIX);
export const checkIfCorvaneExternalTeam = (user: MaybeUser) => emailEndsWith(user, CORVANE_EXTERNAL_TEAM_EMAIL_SUFFIX);
export const checkIfCorvaneTeam = (user: MaybeUser) =>
  checkIfCorvaneInternalTeam(user) || checkIfCorvaneExternalTeam(user);

/** The enabled ids after a toggle: with a maximum of one, choosing replaces; beyond the maximum nothing is added. */
export function getLibraryArrayOnToggle({
  enabledLibraries,
  id,
  maxLibraries,
}: {
  enabledLibraries: readonly string[];
  id: string;
  maxLibraries: number;
}): string[] {
  const isEnabled = enabledLibraries.includes(id);
  // This comes before the general cases because a full selection of one must still accept another
  // id: ["a"] with "b" gives ["b"], where the length test below would refuse it.
  if (maxLibraries === 1) return isEnabled ? [] : [id];
  if (isEnabled) return enabledLibraries.filter((entry) => entry !== id);
  if (enabledLibraries.length < maxLibraries) return [...enabledLibraries, id];
  return [...enabledLibraries];
}

const LIBRARY_PALETTE = [
  "text-yellow-500",
  "text-orange-500",
  "text-green-500",
  "text-red-500",
  "text-purple-500",
  "text-pink-500",
  "text-teal-500",
  "text-emerald-500",
  "text-lime-500",
  "text-cyan-500",
  "text-sky-500",
  "text-blue-500",
  "text-bluedeep-500",
  "text-purple-500",
] as const;

/** A stable colour per library; an id of fewer than two characters has none. */
export function getDocumentLibraryColor(id: string): string | undefined {
  if (id.length < 2) return undefined;
  // Just the first two characters count, so ids that share them share a colour. The remainder
  // keeps the index within the palette whatever its length.
  return LIBRARY_PALETTE[(id.charCodeAt(0) + id.charCodeAt(1)) % LIBRARY_PALETTE.length];
}

export function getDocumentLibraryManagerUrl(libraryId?: string): string {
  // Without an id the address ends in "/libraries/", the page of the whole list.
  return `${appEnv.SERVER_BASE_URL}/libraries/${libraryId ? encodeURIComponent(libraryId) : ""}`;
}

export function openDocumentLibraryManager(libraryId?: string): void {
  // A rejected promise is swallowed, so a browser that fails to open leaves the app as it was and
  // raises no unhandled rejection.
  void WebBrowser.openBrowserAsync(getDocumentLibraryManagerUrl(libraryId)).catch(() => undefined);
}

export function documentLibrarySearchFunction(library: DocumentLibrary, search: string): boolean {
  return containsSearch(library.name, search);
}

export function documentLibraryKeyExtractor(library: DocumentLibrary): string {
  return library.id;
}
