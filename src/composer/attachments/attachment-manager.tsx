/*
 * Owns the list of files attached in one composer and joins it with their uploads and with the
 * sheet that adds more. Picked files enter through handleFileUpload and leave through
 * handleDismissFile or removeAllFiles. The uploads live outside this list and are found by a scope
 * key; the finished ones are matched back to the files by local URL. The result has two parts:
 * values for the composer itself, and a context value for the chips and pickers.
 */
import { type RefObject, useCallback, useId, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";

import { type FocusableInput, useMessageInputBottomSheet } from "@/design-system/bottom-sheets";
import { useFieldsMemo } from "@/foundation/memo";
import { useIsLoggedIn } from "@/foundation/session";
import { showInfoToast } from "@/foundation/toast";

import { type AttachmentContextValue } from "./attachment-context";
import { getAttachmentsLeft } from "./file-types";
import { usePickDocumentsMutation, usePickOrTakeImages } from "./pickers";
import { type Attachment } from "./types";
import { useIsUploadingFiles, useUploadableFiles } from "./uploads";

export { AttachmentContext, type AttachmentContextValue, useAttachmentContext } from "./attachment-context";

/** Keeps the first record of each name: an attachment already present is not added twice. */
export function mergeAttachments(current: readonly Attachment[], incoming: readonly Attachment[]): Attachment[] {
  const merged = [...current];
  // The name is the whole identity: photo.png from two folders counts as one file, and the later
  // one is dropped. Testing against merged, not current, also removes repeats within incoming.
  for (const file of incoming) if (!merged.some((entry) => entry.name === file.name)) merged.push(file);
  return merged;
}

/** The finished uploads in the order of the composer's chips. */
export function inChipOrder(files: readonly Attachment[], uploads: readonly Attachment[]): Attachment[] {
  // A file with no finished upload yields an empty array, which flatMap drops. Files a, b, c with
  // uploads c, a give a, c; an upload whose chip is gone is left out too.
  return files.flatMap((file) => uploads.find((upload) => upload.localUrl === file.localUrl) ?? []);
}

/** The composer's attached files and the sheet that adds them. */
export function useAttachmentManager({ messageInputRef }: { messageInputRef: RefObject<FocusableInput | null> }) {
  const { t } = useTranslation("Chat");
  const signedIn = useIsLoggedIn();
  // Stays the same across renders and differs between mounted composers, so each one sees only the
  // uploads of its own scope.
  const uploadScope = useId();
  const [files, setFiles] = useState<Attachment[]>([]);
  const isUploadingFiles = useIsUploadingFiles({ scope: uploadScope });
  const { uploadedFiles: uploads } = useUploadableFiles({ scope: uploadScope });
  const uploadedFiles = useMemo(() => inChipOrder(files, uploads), [files, uploads]);
  const sheet = useMessageInputBottomSheet({ messageInputRef });

  const handleFileUpload = useCallback(
    (incoming: readonly Attachment[]) => {
      // Comes before the check for an empty list, so a signed-out user gets the toast even when
      // nothing was picked.
      if (!signedIn) {
        showInfoToast(t("mobile.attachment.errors.logged_out"));
        return;
      }
      if (incoming.length === 0) return;
      setFiles((current) => mergeAttachments(current, incoming));
    },
    [signedIn, t],
  );
  const handleDismissFile = useCallback(
    (localUrl: string | undefined) => setFiles((current) => current.filter((file) => file.localUrl !== localUrl)),
    [],
  );
  const removeAllFiles = useCallback(() => setFiles([]), []);
  /** Puts files of a message that did not reach the server back, before any attached since. */
  const restoreFiles = useCallback(
    (restored: readonly Attachment[]) => setFiles((current) => mergeAttachments(restored, current)),
    [],
  );

  const { mutateAsync: pickDocuments, isPending: isPickDocumentsLoading } = usePickDocumentsMutation(handleFileUpload);
  const { pickOrTakeImages, isLoading: isPickOrTakeImagesLoading } = usePickOrTakeImages();

  // Counted from the files, not the finished uploads: a file takes its slot while it is still
  // uploading.
  const attachmentsLeft = useMemo(() => getAttachmentsLeft(files), [files]);
  const attachmentContextValue = useFieldsMemo<AttachmentContextValue>({
    files,
    attachmentsLeft,
    isUploadingFiles,
    isPickOrTakeImagesLoading,
    isPickDocumentsLoading,
    handleFileUpload,
    handleDismissFile,
    pickOrTakeImages,
    pickDocuments,
    openAttachmentBottomSheet: sheet.open,
    showHint: sheet.showHint,
    uploadScope,
  });
  const attachmentBottomSheetProps = useMemo(() => ({ ref: sheet.ref, onAnimate: sheet.onAnimate }), [sheet]);

  return {
    files,
    uploadedFiles,
    handleFileUpload,
    removeAllFiles,
    restoreFiles,
    isUploadingFiles,
    attachmentBottomSheetProps,
    attachmentContextValue,
  };
}
