import { useCallback } from "react";

import { type Attachment } from "@/composer/attachments";

/** A paste is left to the text field itself; pasted files are not turned into attachments. */
export function useHandleFilePaste(_: { handleFileUpload: (files: readonly Attachment[]) => void }) {
  const handleFilePaste = useCallback(() => undefined, []);
  return { handleFilePaste };
}
