/*
 * Downloads a file into the cache or into memory as base64, and offers this to components as a
 * mutation. For a cached file, downloadFile builds a readable name, reduces it to plain characters
 * and gives it to downloadToCache with a fresh folder. For base64 it fetches and encodes the bytes
 * itself.
 */
import { useMutation } from "@tanstack/react-query";
import { useTranslation } from "react-i18next";

import { AppLogger } from "@/foundation/logging";
import { uuid } from "@/foundation/storage";

import { downloadToCache } from "./transfer";

export type DownloadFileOptions = { mode: "file" | "base64"; prefix: string; appendExt?: string };
/**
 * Exactly one of the two fields is set. Declaring the other as undefined lets a caller test either
 * field and have the type narrowed.
 */
export type DownloadFileResult = { uri: string; base64?: undefined } | { base64: string; uri?: undefined };

export type ReadableFilenameOptions = {
  prefix: string;
  extension?: string;
  includeTimestamp?: boolean;
  separator?: string;
};

export function generateReadableFilename({
  prefix,
  extension,
  includeTimestamp = true,
  separator = "-",
}: ReadableFilenameOptions): string {
  let name = prefix;
  // Colons and dots become dashes, so 20:44:52.123Z ends up as 20-44-52-123Z and the only dot left
  // in the stamp's part is the extension's.
  if (includeTimestamp) name += separator + new Date().toISOString().replace(/[:.]/g, "-");
  if (extension) name += extension.startsWith(".") ? extension : `.${extension}`;
  return name;
}

/** A name that stays inside its folder whatever a caller passes: no separators, no leading dot, no "..". */
export function safeFileName(name: string): string {
  // For ../../etc/passwd the slashes become underscores, each pair of dots shrinks to one, and the
  // leading dot goes, leaving _._etc_passwd.
  const kept = name
    .replace(/[^A-Za-z0-9._-]/g, "_")
    .replace(/\.{2,}/g, ".")
    .replace(/^\.+/, "");
  return kept || "file";
}

/** An address as it may be logged: its query carries the access grant. */
export function withoutQuery(src: string): string {
  const end = src.search(/[?#]/);
  return end === -1 ? src : src.slice(0, end);
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  // Spreading a large array into one call can exceed the engine's argument limit, so the bytes go
  // in slices of 32,768; 100,000 bytes take four rounds.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export async function downloadFile({
  src,
  options,
}: {
  src: string;
  options: DownloadFileOptions;
}): Promise<DownloadFileResult> {
  if (options.mode === "base64") {
    const response = await fetch(src);
    // fetch resolves for statuses such as 404 too; without this check an error page would be
    // encoded as the file.
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    return { base64: toBase64(new Uint8Array(await response.arrayBuffer())) };
  }
  // A folder of its own per download: two downloads of the same millisecond would otherwise share a name.
  const name = safeFileName(generateReadableFilename({ prefix: options.prefix, extension: options.appendExt }));
  return downloadToCache({ src, folder: `downloads/${uuid()}`, name });
}

export function useDownloadFile(options: DownloadFileOptions) {
  const { t } = useTranslation("Chat");
  const { mode, prefix, appendExt } = options;
  return useMutation({
    mutationFn: async ({ src }: { src: string }): Promise<DownloadFileResult> => {
      try {
        return await downloadFile({ src, options: { mode, prefix, appendExt } });
      } catch (error) {
        AppLogger.error(error, { toastMessage: t("message.image_download_error"), data: { src: withoutQuery(src) } });
        // Thrown again after logging, so the mutation ends in its error state and callers do not
        // take the failure for a result.
        throw error;
      }
    },
  });
}
