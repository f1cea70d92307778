import { type FileType } from "./file-types";

export {
  type AttachmentsLeft,
  FILE_TYPES_LIST as FILE_TYPES,
  type FileType,
  getAttachmentsLeft,
  isFileType,
} from "./file-types";

/** A file in the composer, before and after its upload; within one composer the name is its key. */
export type Attachment = {
  id?: string;
  type: FileType;
  name: string;
  localUrl?: string;
  mimeType?: string;
  previewUrl?: string;
  /** the upload URL, once uploaded */
  url?: string;
};

export const MAX_ATTACHMENTS_PER_TYPE = 4;
