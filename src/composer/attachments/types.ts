export const FILE_TYPES = ["image", "document", "spreadsheet", "text"] as const;
export type FileType = (typeof FILE_TYPES)[number];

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

export function isFileType(type: unknown): type is FileType {
  return (FILE_TYPES as readonly unknown[]).includes(type);
}

export const MAX_ATTACHMENTS_PER_TYPE = 4;

export type AttachmentsLeft = Record<FileType, number> & { totalLeft: number };

export function getAttachmentsLeft(files: readonly Attachment[]): AttachmentsLeft {
  const left = Object.fromEntries(
    FILE_TYPES.map((type) => [
      type,
      Math.max(0, MAX_ATTACHMENTS_PER_TYPE - files.filter((f) => f.type === type).length),
    ]),
  ) as Record<FileType, number>;
  return { ...left, totalLeft: FILE_TYPES.reduce((sum, type) => sum + left[type], 0) };
}
