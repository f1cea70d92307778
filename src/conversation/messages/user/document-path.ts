import { removeUrlParams } from "@/foundation/config";

const FALLBACK_NAME = "document";
const MAX_NAME_LENGTH = 120;

/** Two 32-bit FNV-1a hashes with different seeds: a folder name that is short, stable and practically unique. */
function hash(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x5bd1e995) >>> 0;
  }
  return a.toString(16).padStart(8, "0") + b.toString(16).padStart(8, "0");
}

/**
 * A document's name as a file name of one folder: no separators, no "." or ".." (which would leave the folder), no
 * control characters, and not so long that the file system refuses it.
 */
export function sanitizeFileName(name: string): string {
  const cleaned = name.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, "_").trim();
  const safe = /^\.+$/.test(cleaned) || cleaned === "" ? FALLBACK_NAME : cleaned.replace(/^\.+/, "");
  if (safe.length <= MAX_NAME_LENGTH) return safe;
  const dot = safe.lastIndexOf(".");
  const extension = dot > 0 && safe.length - dot <= 10 ? safe.slice(dot) : "";
  return safe.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
}

/**
 * Where a document is kept in the cache: a folder per address (signed addresses of one file differ only in their
 * query, so it is left out), holding the file under its own name, so that the viewer shows that name.
 */
export function documentCachePath(url: string, name: string): { folder: string; fileName: string } {
  return { folder: hash(removeUrlParams(url)), fileName: sanitizeFileName(name) };
}
