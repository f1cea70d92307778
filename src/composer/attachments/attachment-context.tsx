/*
 * Passes the composer's attachment state and actions down to the components that draw and change
 * it. useAttachmentManager builds the value, and the chips read it through useAttachmentContext,
 * so files, loading flags and callbacks come from a single owner.
 */
import { type BottomSheetHint } from "@/design-system/bottom-sheets";
import { createCompoundContext } from "@/design-system/layout";

import { type PickOrTakeImagesInput } from "./pickers";
import { type Attachment, type AttachmentsLeft } from "./types";

export type AttachmentContextValue = {
  files: Attachment[];
  attachmentsLeft: AttachmentsLeft;
  isUploadingFiles: boolean;
  isPickOrTakeImagesLoading: boolean;
  isPickDocumentsLoading: boolean;
  handleFileUpload: (files: readonly Attachment[]) => void;
  /**
   * Files are matched by local URL alone, so passing undefined removes the files that have none.
   */
  handleDismissFile: (localUrl: string | undefined) => void;
  pickOrTakeImages: (input: PickOrTakeImagesInput) => Promise<Attachment[]>;
  pickDocuments: (input: { existingFiles: readonly Attachment[] }) => Promise<Attachment[]>;
  openAttachmentBottomSheet: () => void;
  showHint: (hint: BottomSheetHint | null) => void;
  /** the composer's own key of its uploads */
  uploadScope: string;
};

const attachmentCompound = createCompoundContext<AttachmentContextValue>("Attachment", {
  within: "an AttachmentContextProvider",
});
export const AttachmentContext = attachmentCompound.Context;

export function useAttachmentContext(): AttachmentContextValue {
  return attachmentCompound.useCompoundContext("useAttachmentContext");
}
