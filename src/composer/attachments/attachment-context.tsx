import { createContext, use } from "react";

import { type BottomSheetHint } from "@/design-system/bottom-sheets";

import { type PickOrTakeImagesInput } from "./pickers";
import { type Attachment, type AttachmentsLeft } from "./types";

export type AttachmentContextValue = {
  files: Attachment[];
  attachmentsLeft: AttachmentsLeft;
  isUploadingFiles: boolean;
  isPickOrTakeImagesLoading: boolean;
  isPickDocumentsLoading: boolean;
  handleFileUpload: (files: readonly Attachment[]) => void;
  handleDismissFile: (localUrl: string | undefined) => void;
  pickOrTakeImages: (input: PickOrTakeImagesInput) => Promise<Attachment[]>;
  pickDocuments: (input: { existingFiles: readonly Attachment[] }) => Promise<Attachment[]>;
  openAttachmentBottomSheet: () => void;
  showHint: (hint: BottomSheetHint | null) => void;
  /** the composer's own key of its uploads */
  uploadScope: string;
};

export const AttachmentContext = createContext<AttachmentContextValue | null>(null);
AttachmentContext.displayName = "AttachmentContext";

export function useAttachmentContext(): AttachmentContextValue {
  const value = use(AttachmentContext);
  if (!value) throw new Error("useAttachmentContext must be used within an AttachmentContextProvider");
  return value;
}
