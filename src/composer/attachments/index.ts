export {
  AttachmentContext,
  type AttachmentContextValue,
  inChipOrder,
  mergeAttachments,
  useAttachmentContext,
  useAttachmentManager,
} from "./attachment-manager";
export { checkPickedFiles, type PickedFile } from "./check-picked-files";
export { compressImage } from "./compress-image";
export {
  downloadFile,
  type DownloadFileOptions,
  type DownloadFileResult,
  generateReadableFilename,
  useDownloadFile,
} from "./download";
export {
  DocumentCard,
  type DocumentCardProps,
  DocumentPreview,
  FilePreviews,
  getFileExtensionColor,
  getImgPreviewViewerId,
  ImagePreview,
} from "./file-previews";
export {
  type AcceptedFileType,
  AcceptedFileTypes,
  DOCUMENT_FILE_EXTENSIONS,
  FILE_TYPES_LIST,
  FileConstants,
  FileTypes,
  filterFiles,
  getMaxLimitReachedMessage,
  inferImageMimeTypeFromFileName,
  isLocalDocumentFile,
  isLocalImageFile,
  isTextDocFileExtension,
  isUnsupportedMessageFile,
  TEXT_FILE_EXTENSIONS,
} from "./file-types";
export { deleteAllLocalFiles, deleteLocalFile, isInAppCache } from "./local-files";
export {
  type PickImagesMode,
  type PickOrTakeImagesInput,
  useLocalFileAttachmentHandlers,
  usePickDocumentsMutation,
  usePickOrTakeImages,
} from "./pickers";
export { LIBRARY_DOCUMENTS_PAGE_SIZE, MIN_SEARCH_SIZE, useLibraryDocumentsQuery } from "./queries";
export { RectanglePressableWrapper, type RectanglePressableWrapperProps } from "./rectangle-pressable-wrapper";
export { deleteRemoteFile, getFileUploadTrpcErrorMessagKey } from "./remote-files";
export { convertIntentTypeToFileTypeOrThrow, useShareIntentEffect } from "./share-intent";
export * from "./sheet";
export {
  type Attachment,
  type AttachmentsLeft,
  FILE_TYPES,
  type FileType,
  getAttachmentsLeft,
  isFileType,
  MAX_ATTACHMENTS_PER_TYPE,
} from "./types";
export {
  CREATE_FILE_MUTATION_KEY,
  UPLOAD_FILE_MUTATION_KEY,
  useIsUploadingFiles,
  useUploadableFiles,
  useUploadFileMutation,
} from "./uploads";
