export {
  AttachmentContext,
  type AttachmentContextValue,
  mergeAttachments,
  useAttachmentContext,
  useAttachmentManager,
} from "./attachment-manager";
export { deleteAllLocalFiles, deleteLocalFile, isInAppCache } from "./local-files";
export { RectanglePressableWrapper, type RectanglePressableWrapperProps } from "./rectangle-pressable-wrapper";
export {
  type Attachment,
  type AttachmentsLeft,
  FILE_TYPES,
  type FileType,
  getAttachmentsLeft,
  isFileType,
  MAX_ATTACHMENTS_PER_TYPE,
} from "./types";
export { CREATE_FILE_MUTATION_KEY, UPLOAD_FILE_MUTATION_KEY, useIsUploadingFiles, useUploadableFiles } from "./uploads";
export { type DownloadFileOptions, type DownloadFileResult, useDownloadFile } from "./use-download-file";
