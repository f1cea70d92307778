/*
 * Turns what the system's document picker, camera and photo library return into attachments and
 * hands them to the composer. A button handler first checks for a free slot, then runs a picker
 * under a shared busy flag; the picker drops what it can't use, tells the user, passes the rest to
 * the upload callback and returns the same list. A non-empty list closes the sheet. The handlers
 * take pickDocuments and pickOrTakeImages from the attachment context rather than calling the
 * picker hooks themselves.
 */
import { useMutation } from "@tanstack/react-query";
import * as DocumentPicker from "expo-document-picker";
import * as ImagePicker from "expo-image-picker";
import { type TFunction } from "i18next";
import { useCallback, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Linking } from "react-native";

import { closeBottomSheet } from "@/design-system/bottom-sheets";
import { AppLogger } from "@/foundation/logging";
import { showErrorToast } from "@/foundation/toast";

import { showAttachmentAlert } from "./alert";
import { useAttachmentContext } from "./attachment-context";
import { checkPickedFiles } from "./check-picked-files";
import { DOCUMENT_PICKER_MIME_TYPES, type FileType, getAttachmentsLeft, getMaxLimitReachedMessage } from "./file-types";
import { localFileSize } from "./transfer";
import { type Attachment } from "./types";

export type PickImagesMode = "camera" | "library";
/**
 * uploadNbLimit is the number of image slots still free, not the limit per message. It is given to
 * the library picker and applied again to the result.
 */
export type PickOrTakeImagesInput = {
  t: TFunction;
  onSuccess: (files: Attachment[]) => void;
  mode: PickImagesMode;
  uploadNbLimit: number;
};

/**
 * Shown when the system will no longer ask for the camera, so only the phone's settings can grant
 * it.
 */
function showCameraSettingsAlert(t: TFunction) {
  showAttachmentAlert(
    t("mobile.attachment.access_denied_modal.title"),
    t("mobile.attachment.access_denied_modal.description"),
    [
      {
        text: t("mobile.attachment.access_denied_modal.valid_button"),
        isPreferred: true,
        onPress: () => void Linking.openSettings(),
      },
      { text: t("mobile.attachment.access_denied_modal.cancel_button"), style: "cancel" },
    ],
  );
}

/** The system document picker, with the type, size and count rules applied to what comes back. */
export function usePickDocumentsMutation(handleFileUpload: (files: readonly Attachment[]) => void) {
  const { t } = useTranslation("Chat");
  return useMutation({
    // The files already attached are passed in at each call, so the rules can take them into
    // account along with the new ones.
    mutationFn: async ({ existingFiles }: { existingFiles: readonly Attachment[] }): Promise<Attachment[]> => {
      // Copying to the cache lets the app read the file at once, and puts it in the folder where
      // deleteLocalFile may remove it.
      const result = await DocumentPicker.getDocumentAsync({
        type: [...DOCUMENT_PICKER_MIME_TYPES],
        copyToCacheDirectory: true,
        multiple: true,
      });
      // On a cancel `assets` is null, so this must come before the map.
      if (result.canceled) return [];
      const picked = result.assets.map((asset) => ({
        name: asset.name,
        uri: asset.uri,
        mimeType: asset.mimeType,
        size: asset.size,
      }));
      // Refused files don't hold back the others: from a.zip, ok.pdf and b.mp4, two messages are
      // joined into one alert and ok.pdf is kept.
      const { kept, messages } = checkPickedFiles(picked, existingFiles, t, localFileSize);
      if (messages.length > 0) showAttachmentAlert(t("mobile.attachment.errors.file_alert_title"), messages.join(", "));
      return kept;
    },
    // Also runs with an empty list after a cancel or when every file was refused.
    onSuccess: (kept) => handleFileUpload(kept),
    onError: (error) => AppLogger.error(error, { toastMessage: t("mobile.attachment.errors.document_pick_failed") }),
  });
}

/** The system camera and photo library. */
export function usePickOrTakeImages() {
  const [cameraPermission, requestCameraPermission] = ImagePicker.useCameraPermissions();
  const [isLoading, setIsLoading] = useState(false);

  const pickOrTakeImages = useCallback(
    async ({ t, onSuccess, mode, uploadNbLimit }: PickOrTakeImagesInput): Promise<Attachment[]> => {
      // The permission is null until it has been read; that case skips the settings alert and goes
      // on to the request.
      if (mode === "camera" && !cameraPermission?.granted) {
        if (cameraPermission && !cameraPermission.canAskAgain) {
          showCameraSettingsAlert(t);
          return [];
        }
        const asked = await requestCameraPermission();
        // A refusal just given ends quietly, since the user knows the reason.
        if (!asked.granted) return [];
      }
      setIsLoading(true);
      try {
        // Expo takes a selectionLimit of 0 as the system's maximum, so a caller has to check for a
        // free slot first, as hasSlot does.
        const result =
          mode === "camera"
            ? await ImagePicker.launchCameraAsync({ mediaTypes: ["images"] })
            : await ImagePicker.launchImageLibraryAsync({
                mediaTypes: ["images"],
                allowsMultipleSelection: true,
                selectionLimit: uploadNbLimit,
              });
        if (result.canceled) return [];
        const messages: string[] = [];
        let images: Attachment[] = [];
        for (const asset of result.assets) {
          // A camera photo is named by the time in milliseconds; a library photo may come without
          // a name and is then skipped with a message.
          const name = mode === "camera" ? `${Date.now()}.jpg` : asset.fileName;
          if (!name) {
            messages.push(t("file_upload.error", { filename: name ?? "" }));
            continue;
          }
          // Only a missing MIME type is refused. The value is not compared with AcceptedFileTypes,
          // so image/heic is kept as it came.
          if (!asset.mimeType) {
            messages.push(t("mobile.attachment.errors.unsupported_file", { filename: name }));
            continue;
          }
          images.push({
            ...(asset.assetId ? { id: asset.assetId } : {}),
            type: "image",
            name,
            localUrl: asset.uri,
            mimeType: asset.mimeType,
          });
        }
        // a picker may ignore the selection limit: the surplus is dropped and said so
        if (images.length > uploadNbLimit) {
          // With a limit of 3, four images become the first three. The clamp matters below zero:
          // slice(0, -1) would keep all but the last image instead of none.
          images = images.slice(0, Math.max(0, uploadNbLimit));
          messages.push(getMaxLimitReachedMessage("image", t));
        }
        if (messages.length > 0) showErrorToast(messages.join("\n"));
        // Called before returning, so the images are handed over before the handler closes the
        // sheet. It is called with an empty list too.
        onSuccess(images);
        return images;
      } catch (error) {
        AppLogger.error(error, { toastMessage: t("mobile.attachment.errors.image_pick_failed") });
        // A picker failure resolves to an empty list. A failing permission request lies outside
        // the try and rejects to the caller.
        return [];
      } finally {
        setIsLoading(false);
      }
    },
    [cameraPermission, requestCameraPermission],
  );

  return { pickOrTakeImages, isLoading };
}

/** The sheet's buttons and photo tiles: the limit first, then the picker, and the sheet closes on what was kept. */
export function useLocalFileAttachmentHandlers() {
  const { t } = useTranslation("Chat");
  const { files, attachmentsLeft, handleFileUpload, pickDocuments, pickOrTakeImages, showHint } =
    useAttachmentContext();
  // a second press while a picker is open would open another, or fail the first
  const busy = useRef(false);

  const hasSlot = useCallback(
    (type: FileType) => {
      // Overfilled types are negative, so the test is for more than zero rather than for not zero.
      if (attachmentsLeft[type] > 0) return true;
      showHint({ message: getMaxLimitReachedMessage(type, t) });
      return false;
    },
    [attachmentsLeft, showHint, t],
  );

  // The flag is a ref because a second press can arrive before a render would show new state. A
  // rejected pick counts as nothing kept, and the finally frees the buttons either way.
  const run = useCallback(async (pick: () => Promise<Attachment[]>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const kept = await pick().catch(() => [] as Attachment[]);
      if (kept.length > 0) closeBottomSheet("Attachment");
    } finally {
      busy.current = false;
    }
  }, []);

  const handlePickDocuments = useCallback(async () => {
    // busy is tested before hasSlot, so a press while a picker is open doesn't raise a limit hint.
    if (busy.current || !hasSlot("document")) return;
    await run(() => pickDocuments({ existingFiles: files }));
  }, [files, hasSlot, pickDocuments, run]);

  const openImages = useCallback(
    async (mode: PickImagesMode) => {
      if (busy.current || !hasSlot("image")) return;
      // The limit is counted from the files attached at the time of the press.
      await run(() =>
        pickOrTakeImages({ t, onSuccess: handleFileUpload, mode, uploadNbLimit: getAttachmentsLeft(files).image }),
      );
    },
    [files, handleFileUpload, hasSlot, pickOrTakeImages, run, t],
  );
  const handleOpenCamera = useCallback(() => openImages("camera"), [openImages]);
  const handleOpenGallery = useCallback(() => openImages("library"), [openImages]);

  // The photo is already chosen in the sheet, so no picker opens and the busy flag is not needed.
  const handleSelectImage = useCallback(
    (image: Attachment) => {
      handleFileUpload([image]);
      closeBottomSheet("Attachment");
    },
    [handleFileUpload],
  );

  return { handlePickDocuments, handleOpenCamera, handleOpenGallery, handleSelectImage };
}
