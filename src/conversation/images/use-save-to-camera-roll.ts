/*
 * Chains download, permission check and library write into one mutation, so its pending state
 * covers all three steps. The outcome has three forms: true for saved, false for refused, and an
 * error for a failed step.
 */
import { useMutation } from "@tanstack/react-query";
import { useTranslation } from "react-i18next";
import { Alert, Linking } from "react-native";

import { useDownloadFile } from "@/composer/attachments";
import { AppLogger } from "@/foundation/logging";
import { showSuccessToast } from "@/foundation/toast";

import { getWritePermission, requestWritePermission, saveToPhotoLibrary } from "./photo-library";

/**
 * Saves an answer's image to the photo library. Resolves to true when saved and to false when the user keeps the
 * permission back; the download comes first, so a refusal still leaves the file in the cache.
 */
export function useSaveToCameraRoll() {
  const { t } = useTranslation("Chat");
  const download = useDownloadFile({ mode: "file", prefix: "image", appendExt: "jpg" });

  return useMutation({
    mutationFn: async (src: string): Promise<boolean> => {
      const { uri } = await download.mutateAsync({ src });
      // A download can end without a file address; throwing here turns that into the error toast
      // before the user is asked for anything.
      if (!uri) throw new Error("Failed to download image");

      let permission = await getWritePermission();
      if (!permission.granted) {
        // Once the system will not ask again, a request could not change the answer, so the user
        // is sent to the settings.
        if (!permission.canAskAgain) {
          Alert.alert(
            t("mobile.file_save.access_denied_modal_title"),
            t("mobile.file_save.access_denied_modal_description"),
            [
              { text: t("mobile.file_save.access_denied_modal_cancel_button"), style: "cancel" },
              {
                text: t("mobile.file_save.access_denied_modal_valid_button"),
                isPreferred: true,
                onPress: () => void Linking.openSettings(),
              },
            ],
          );
          return false;
        }
        // The fresh answer replaces the first one; only a grant goes on to the write.
        permission = await requestWritePermission();
        if (!permission.granted) return false;
      }

      await saveToPhotoLibrary(uri);
      return true;
    },
    // A refusal also counts as success for the mutation, so the value decides whether the toast
    // appears.
    onSuccess: (saved) => {
      if (saved) showSuccessToast(t("message.image_download_success"));
    },
    // Receives a rejection from any of the steps.
    onError: (error, src) => {
      AppLogger.error(error, { toastMessage: t("message.image_download_error"), data: { src } });
    },
  });
}
