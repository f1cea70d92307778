import { type RefObject, useCallback, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";

import { type FocusableInput, useMessageInputBottomSheet } from "@/design-system/bottom-sheets";
import { createCompoundContext } from "@/design-system/layout";
import { useIsLoggedIn } from "@/foundation/session";
import { showInfoToast } from "@/foundation/toast";

import { type Attachment, type AttachmentsLeft, getAttachmentsLeft } from "./types";
import { useIsUploadingFiles } from "./uploads";

export type AttachmentContextValue = {
  files: Attachment[];
  attachmentsLeft: AttachmentsLeft;
  isUploadingFiles: boolean;
  handleFileUpload: (files: readonly Attachment[]) => void;
  handleDismissFile: (localUrl: string | undefined) => void;
  openAttachmentBottomSheet: () => void;
  showHint: ReturnType<typeof useMessageInputBottomSheet>["showHint"];
};

const attachmentCompound = createCompoundContext<AttachmentContextValue>("Attachment", {
  within: "an AttachmentContextProvider",
});
export const AttachmentContext = attachmentCompound.Context;

export function useAttachmentContext(): AttachmentContextValue {
  return attachmentCompound.useCompoundContext("useAttachmentContext");
}

/** Keeps the first record of each name: an attachment already present is not added twice. */
export function mergeAttachments(current: readonly Attachment[], incoming: readonly Attachment[]): Attachment[] {
  const merged = [...current];
  for (const file of incoming) if (!merged.some((entry) => entry.name === file.name)) merged.push(file);
  return merged;
}

/** The composer's attached files and the sheet that adds them. */
export function useAttachmentManager({ messageInputRef }: { messageInputRef: RefObject<FocusableInput | null> }) {
  const { t } = useTranslation("Chat");
  const signedIn = useIsLoggedIn();
  const [files, setFiles] = useState<Attachment[]>([]);
  const isUploadingFiles = useIsUploadingFiles();
  const sheet = useMessageInputBottomSheet({ messageInputRef });

  const handleFileUpload = useCallback(
    (incoming: readonly Attachment[]) => {
      if (!signedIn) {
        showInfoToast(t("mobile.attachment.errors.logged_out"));
        return;
      }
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

  const attachmentsLeft = useMemo(() => getAttachmentsLeft(files), [files]);
  const attachmentContextValue = useMemo<AttachmentContextValue>(
    () => ({
      files,
      attachmentsLeft,
      isUploadingFiles,
      handleFileUpload,
      handleDismissFile,
      openAttachmentBottomSheet: sheet.open,
      showHint: sheet.showHint,
    }),
    [files, attachmentsLeft, isUploadingFiles, handleFileUpload, handleDismissFile, sheet.open, sheet.showHint],
  );
  const attachmentBottomSheetProps = useMemo(() => ({ ref: sheet.ref, onAnimate: sheet.onAnimate }), [sheet]);

  return {
    files,
    handleFileUpload,
    removeAllFiles,
    restoreFiles,
    isUploadingFiles,
    attachmentBottomSheetProps,
    attachmentContextValue,
  };
}
