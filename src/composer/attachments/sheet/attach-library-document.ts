import { useCallback, useRef, useState } from "react";
import { useTranslation } from "react-i18next";

import { closeBottomSheet } from "@/design-system/bottom-sheets";
import { AppLogger } from "@/foundation/logging";
import { useRPCUtils } from "@/foundation/rpc";

import { useAttachmentContext } from "../attachment-context";
import { useDownloadFile } from "../download";
import { type FileType, getMaxLimitReachedMessage } from "../file-types";

export type LibraryDocument = { id: string; name: string; mime_type: string };

/** The attachment type of a library document; video and audio are refused. */
export function getFileTypeFromMimeType(mimeType: string): Exclude<FileType, "spreadsheet"> | null {
  if (mimeType.startsWith("image/")) return "image";
  if (mimeType.startsWith("text/")) return "text";
  if (mimeType.startsWith("video/") || mimeType.startsWith("audio/")) return null;
  return "document";
}

/**
 * Attaches a document of a library: its address from the server, its bytes into the cache, then a composer
 * attachment like a picked file. Several documents may be on their way at once, each with its own loader.
 */
export function useAttachLibraryDocument({ libraryId }: { libraryId: string | null | undefined }) {
  const { t } = useTranslation("Chat");
  const utils = useRPCUtils();
  const { files, attachmentsLeft, handleFileUpload, showHint } = useAttachmentContext();
  const { mutateAsync: download } = useDownloadFile({ mode: "file", prefix: "attachment" });
  const [loadingIds, setLoadingIds] = useState<readonly string[]>([]);
  const loading = useRef(new Set<string>());

  const attachLibraryDocument = useCallback(
    async (document: LibraryDocument) => {
      if (!libraryId || loading.current.has(document.id)) return;
      // nothing is asked for or downloaded that would be refused
      const type = getFileTypeFromMimeType(document.mime_type);
      if (type && attachmentsLeft[type] <= 0) {
        showHint({ message: getMaxLimitReachedMessage(type, t) });
        return;
      }
      if (type && files.some((file) => file.name === document.name)) {
        closeBottomSheet("Attachment");
        return;
      }
      loading.current.add(document.id);
      setLoadingIds((ids) => [...ids, document.id]);
      try {
        if (!type) throw new Error(`Unsupported file type : ${document.mime_type}`);
        const src = await utils.queryClient.fetchQuery(
          utils.trpc.library.libraryDocumentUrl.queryOptions({ libraryId, documentId: document.id }, { staleTime: 0 }),
        );
        const { uri } = await download({ src });
        if (!uri) throw new Error("The document was not saved");
        handleFileUpload([{ localUrl: uri, name: document.name, mimeType: document.mime_type, type }]);
        closeBottomSheet("Attachment");
      } catch (error) {
        AppLogger.error(error, { toastMessage: t("mobile.attachment.document_library.errors.upload_error") });
      } finally {
        loading.current.delete(document.id);
        setLoadingIds((ids) => ids.filter((id) => id !== document.id));
      }
    },
    [libraryId, attachmentsLeft, files, showHint, t, utils, download, handleFileUpload],
  );

  return {
    /** the document attached last of those still on their way */
    documentLoadingId: loadingIds.at(-1) ?? null,
    loadingIds,
    attachLibraryDocument,
  };
}
