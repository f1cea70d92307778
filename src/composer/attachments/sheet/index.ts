export { getFileTypeFromMimeType, type LibraryDocument, useAttachLibraryDocument } from "./attach-library-document";
export { AttachmentBottomSheet, type AttachmentBottomSheetProps } from "./attachment-bottom-sheet";
export {
  AttachmentFlatList,
  AttachmentFlatListEmpty,
  AttachmentFlatListFooter,
  AttachmentFlatListHeader,
  AttachmentFlatListItem,
} from "./attachment-flat-list";
export {
  AttachmentFlatListContext,
  type AttachmentFlatListContextValue,
  type AttachmentListItem,
  attachmentListItemKeyExtractor,
  useAttachmentFlatList,
  useAttachmentFlatListContext,
} from "./attachment-flat-list-context";
export {
  GALLERY_PREVIEW_QUERY_KEY,
  type GalleryItem,
  GalleryPreviewContext,
  getLatestGalleryImages,
  useGalleryPreview,
  useGalleryPreviewContext,
} from "./gallery-preview";
export { documentRows, useDocumentInfoAttachmentList, useDocumentLibraryAttachmentList } from "./library-lists";
export {
  GALLERY_ITEM_SIZE_PX,
  GalleryPreview,
  GalleryPreviewItem,
  LocalFileAttachmentMenu,
  useGalleryPreviewItemProps,
} from "./local-file-attachment-menu";
export { useBottomSheetStatusListeners } from "./use-bottom-sheet-status-listeners";
