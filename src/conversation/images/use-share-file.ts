/*
 * Downloads the file into local storage and then hands its address to the system's share sheet,
 * because the sheet takes a local file and not a web address. Both steps form one mutation, so it
 * stays pending until the sheet's promise settles.
 */
import { useMutation } from "@tanstack/react-query";
import { shareAsync } from "expo-sharing";
import { useTranslation } from "react-i18next";

import { useDownloadFile } from "@/composer/attachments";
import { AppLogger } from "@/foundation/logging";

export type ShareFileOptions = { filePrefix: string; fileExtension: string; mimeType: string; UTI: string };

/** Downloads a file and opens the system share sheet on it. */
export function useShareFile({ filePrefix, fileExtension, mimeType, UTI }: ShareFileOptions) {
  const { t } = useTranslation("Chat");
  const download = useDownloadFile({ mode: "file", prefix: filePrefix, appendExt: fileExtension });

  return useMutation({
    mutationFn: async (src: string): Promise<void> => {
      const { uri } = await download.mutateAsync({ src });
      // Stops before the sheet opens when the download gave no file.
      if (!uri) throw new Error("Failed to download image");
      await shareAsync(uri, { mimeType, UTI });
    },
    // Covers a failed download as well as a failed sheet.
    onError: (error, src) => {
      AppLogger.error(error, { toastMessage: t("message.image_share_error"), data: { src } });
    },
  });
}
