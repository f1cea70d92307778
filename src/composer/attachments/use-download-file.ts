/*
 * Downloads a source address into a timestamped file in the cache and resolves to its local URI; a
 * failure is logged with a toast and still reaches the caller.
 */
import { useMutation } from "@tanstack/react-query";
import { File, Paths } from "expo-file-system";
import { useTranslation } from "react-i18next";

import { AppLogger } from "@/foundation/logging";

export type DownloadFileOptions = { mode: "file" | "base64"; prefix: string; appendExt?: string };
export type DownloadFileResult = { uri: string };

function readableName(prefix: string, appendExt?: string): string {
  // Turns 10:20:30.123Z into 10-20-30-123Z, leaving the extension's dot as the only one the stamp
  // could confuse.
  const stamp = new Date().toISOString().replace(/[:.]/g, "-");
  return appendExt ? `${prefix}-${stamp}.${appendExt}` : `${prefix}-${stamp}`;
}

export function useDownloadFile({ prefix, appendExt }: DownloadFileOptions) {
  const { t } = useTranslation("Chat");
  return useMutation({
    mutationFn: async ({ src }: { src: string }): Promise<DownloadFileResult> => {
      try {
        const file = await File.downloadFileAsync(src, new File(Paths.cache, readableName(prefix, appendExt)));
        return { uri: file.uri };
      } catch (error) {
        AppLogger.error(error, { toastMessage: t("message.image_download_error"), data: { src } });
        // Without the rethrow the mutation would count as successful with no result.
        throw error;
      }
    },
  });
}
