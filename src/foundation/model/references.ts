import { getNumberOfCharacters, type MessageTextInput } from "./message-text";
import { type Reference, type ReferenceChunk } from "./types";

export const AFP_SOURCE_NAME = "afp";
export const AP_SOURCE_NAME = "ap";
export const MEMORIES_SOURCE_NAME = "memories";
export const DOCUMENT_LIBRARY_SOURCE_NAME = "library_search";

export const INTERNAL_SOURCES: readonly string[] = [
  AFP_SOURCE_NAME,
  AP_SOURCE_NAME,
  MEMORIES_SOURCE_NAME,
  DOCUMENT_LIBRARY_SOURCE_NAME,
];

export const MAX_REFERENCE_CONTENT_LENGTH = 300;
/** Above this many characters of answer text, each citation gets its own numbered button. */
export const SINGLE_REFERENCE_BUTTONS_MIN_LENGTH = 500;

export const REFERENCE_LINK_TEXT = ":refs";

export interface MessageReferencesInput {
  references?: readonly Reference[] | null;
}

export type ReferenceWithDisplayedIds<R extends Reference = Reference> = R & { displayedIds: number[] };

/** Unique by id (first kept), then without the user's memories, which are never shown as sources. */
export function getValidReferences<R extends Reference>(message: { references?: readonly R[] | null }): R[] {
  const references = message.references;
  if (!Array.isArray(references)) return [];
  const seen = new Set<string>();
  const unique: R[] = [];
  for (const reference of references as readonly R[]) {
    if (reference === null || typeof reference !== "object") continue;
    const id = String(reference.id);
    if (seen.has(id)) continue;
    seen.add(id);
    unique.push(reference);
  }
  return unique.filter((reference) => reference.source !== MEMORIES_SOURCE_NAME);
}

/** The markdown link that stands for one reference chunk in the answer text, or "" when it cites nothing valid. */
export function serializeReferenceChunk(
  chunk: Pick<ReferenceChunk, "referenceIds">,
  chunkIndex: number,
  validReferenceIds: readonly string[],
): string {
  const ids = chunk.referenceIds;
  if (!Array.isArray(ids) || ids.length === 0) return "";
  const numberById = new Map<string, number>();
  validReferenceIds.forEach((id, index) => {
    if (!numberById.has(id)) numberById.set(id, index + 1);
  });
  const numbers: number[] = [];
  for (const id of ids as readonly unknown[]) {
    const number = numberById.get(String(id));
    if (number !== undefined) numbers.push(number);
  }
  if (numbers.length === 0) return "";
  return `[${REFERENCE_LINK_TEXT}](${chunkIndex}-${numbers.join(",")})`;
}

/** The link node the markdown renderer hands to its link rule. */
export interface ReferenceLinkNode {
  children?: readonly { content?: unknown }[] | null;
  attributes?: { href?: unknown } | null;
}

export interface ParsedReferenceLink {
  chunkIndex: number;
  validReferenceIndexes: number[];
}

// Each part of the target is a run of digits between fixed separators, so matching stays linear even on long
// hostile model output (a nested repetition here backtracks exponentially).
const REFERENCE_TARGET_PATTERN = /^(\d+)-(\d+(?:,\d+)*)$/;

export function parseReferenceLink(node: ReferenceLinkNode | null | undefined): ParsedReferenceLink | null {
  if (node === null || typeof node !== "object") return null;
  const children = node.children;
  if (!Array.isArray(children) || children.length !== 1) return null;
  const child: unknown = children[0];
  if (child === null || typeof child !== "object") return null;
  if ((child as { content?: unknown }).content !== REFERENCE_LINK_TEXT) return null;
  const href = node.attributes?.href;
  if (typeof href !== "string" || href === "") return null;
  const match = REFERENCE_TARGET_PATTERN.exec(href);
  if (match === null) return null;
  const chunkIndex = Number(match[1]);
  const validReferenceIndexes = (match[2] ?? "").split(",").map(Number);
  // Digit runs too long for an exact integer cannot come from a marker this app wrote.
  if (!Number.isSafeInteger(chunkIndex) || !validReferenceIndexes.every(Number.isSafeInteger)) return null;
  return { chunkIndex, validReferenceIndexes };
}

export function getReferenceByDisplayedId<R extends Reference>(
  message: { references?: readonly R[] | null },
  displayedId: number,
): R | null {
  if (!Number.isInteger(displayedId) || displayedId < 1) return null;
  return getValidReferences(message)[displayedId - 1] ?? null;
}

const NO_TITLE = Symbol("no title");

/** One entry per title, in order of first appearance, each carrying the numbers of every reference with that title. */
export function getUniqueValidReferences<R extends Reference>(message: {
  references?: readonly R[] | null;
}): ReferenceWithDisplayedIds<R>[] {
  const groups = new Map<string | symbol, { first: R; displayedIds: number[] }>();
  getValidReferences(message).forEach((reference, index) => {
    const key = typeof reference.title === "string" && reference.title !== "" ? reference.title : NO_TITLE;
    const group = groups.get(key);
    if (group) group.displayedIds.push(index + 1);
    else groups.set(key, { first: reference, displayedIds: [index + 1] });
  });
  return [...groups.values()].map(({ first, displayedIds }) => ({ ...first, displayedIds }));
}

export function messageContainsReferences(message: MessageReferencesInput): boolean {
  return getValidReferences(message).length > 0;
}

export function shouldDisplaySingleReferenceButtons(message: MessageTextInput): boolean {
  return getNumberOfCharacters(message) > SINGLE_REFERENCE_BUTTONS_MIN_LENGTH;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

export function getReferenceContent(reference: Reference | null | undefined): string {
  if (!reference) return "";
  const snippets = reference.snippets;
  const text =
    nonEmptyText(reference.content) ??
    nonEmptyText(Array.isArray(snippets) ? snippets[0] : undefined) ??
    nonEmptyText(reference.description) ??
    "";
  if (text.length > MAX_REFERENCE_CONTENT_LENGTH) return `${text.slice(0, MAX_REFERENCE_CONTENT_LENGTH)}...`;
  return text;
}

export function isAFPArticle(reference: Reference | null | undefined): boolean {
  return reference?.source === AFP_SOURCE_NAME;
}

// The URL parser walks every character of an address, and its JavaScript implementation takes about a millisecond
// per thousand characters; a model can write addresses far longer than any real one.
const MAX_DIRECTLY_PARSED_URL_LENGTH = 512;
const MAX_AUTHORITY_LENGTH = 512;
const MAX_SCHEME_LENGTH = 64;
const SPECIAL_SCHEMES: ReadonlySet<string> = new Set(["http", "https", "ws", "wss", "ftp"]);

function tryParseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/**
 * Scheme and host alone decide whether an address parses, its protocol and its host name; path, query and fragment
 * never make it fail. A long address is therefore parsed from its scheme and authority only.
 */
function parseAbsoluteUrl(value: string): URL | null {
  if (value.length <= MAX_DIRECTLY_PARSED_URL_LENGTH) return tryParseUrl(value);
  let start = 0;
  while (start < value.length && value.charCodeAt(start) <= 0x20) start += 1;
  const colon = value.indexOf(":", start);
  if (colon === -1 || colon - start > MAX_SCHEME_LENGTH) return null;
  const scheme = value
    .slice(start, colon)
    .replace(/[\t\n\r]/g, "")
    .toLowerCase();
  if (!SPECIAL_SCHEMES.has(scheme)) return null;
  // Special schemes take any run of slashes or backslashes before the authority, which ends at the next of them,
  // a query or a fragment.
  let authorityStart = colon + 1;
  while (authorityStart < value.length && "/\\\t\n\r".includes(value.charAt(authorityStart))) authorityStart += 1;
  let authorityEnd = authorityStart;
  while (authorityEnd < value.length && !"/\\?#".includes(value.charAt(authorityEnd))) {
    authorityEnd += 1;
    if (authorityEnd - authorityStart > MAX_AUTHORITY_LENGTH) return null;
  }
  return tryParseUrl(`${scheme}://${value.slice(authorityStart, authorityEnd)}`);
}

export function getUrlHostname(url: string | null | undefined): string | null {
  if (typeof url !== "string" || url === "") return null;
  const parsed = parseAbsoluteUrl(url);
  if (parsed === null) return null;
  const hostname = parsed.hostname.startsWith("www.") ? parsed.hostname.slice(4) : parsed.hostname;
  return hostname === "" ? null : hostname;
}

export function mapSourceToHostname(reference: Reference | null | undefined): string | null {
  if (!reference) return null;
  if (typeof reference.source === "string" && INTERNAL_SOURCES.includes(reference.source)) return reference.source;
  return getUrlHostname(reference.url);
}

/** A result of a document-library search: always named by its source, and with a library whenever metadata is sent. */
export function isDocumentLibraryReference(reference: Reference): boolean {
  if (reference.source !== DOCUMENT_LIBRARY_SOURCE_NAME) return false;
  const metadata = reference.metadata;
  if (metadata === null || metadata === undefined) return true;
  return typeof metadata.library_id === "string" && metadata.library_id !== "";
}

/** Only web addresses may leave the app from a card: a model-written javascript:, intent: or app-scheme link must not. */
function webLink(value: unknown): string | null {
  if (typeof value !== "string" || value === "") return null;
  const parsed = parseAbsoluteUrl(value);
  if (parsed === null) return null;
  return parsed.protocol === "http:" || parsed.protocol === "https:" ? value : null;
}

/** encodeURIComponent throws on a lone surrogate half; such a half becomes the replacement character instead. */
function encodePathPart(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    let wellFormed = "";
    for (let index = 0; index < value.length; index += 1) {
      const code = value.charCodeAt(index);
      const isHigh = code >= 0xd800 && code <= 0xdbff;
      const nextCode = value.charCodeAt(index + 1);
      if (isHigh && nextCode >= 0xdc00 && nextCode <= 0xdfff) {
        wellFormed += value.slice(index, index + 2);
        index += 1;
      } else if (isHigh || (code >= 0xdc00 && code <= 0xdfff)) wellFormed += "\ufffd";
      else wellFormed += value[index];
    }
    return encodeURIComponent(wellFormed);
  }
}

export function getReferenceHref(reference: Reference | null | undefined): string | null {
  if (!reference) return null;
  if (isDocumentLibraryReference(reference)) {
    const metadata = reference.metadata;
    if (!metadata) return "/libraries";
    const libraryPath = `/libraries/${encodePathPart(String(metadata.library_id))}`;
    const url = reference.url;
    return typeof url === "string" && url !== "" ? `${libraryPath}?document=${encodePathPart(url)}` : libraryPath;
  }
  if (reference.source === AFP_SOURCE_NAME || reference.source === MEMORIES_SOURCE_NAME) return null;
  return webLink(reference.metadata?.canonical_link) ?? webLink(reference.url);
}
