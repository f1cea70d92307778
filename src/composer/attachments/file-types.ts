/*
 * Sets the rules for attachments: which MIME types make up each file type, and how many files of a
 * type one message takes. fileTypeOfMimeType turns a MIME type into a file type; the other checks
 * look at a file's `type` string, a bare extension or a file name. getAttachmentsLeft and
 * getMaxLimitReachedMessage both read MAX_FILE_PER_MESSAGE, so the slots counted and the limit
 * told to the user stay the same number. Nothing is stored between calls.
 */
import { type TFunction } from "i18next";

/** The four kinds of attachment, in the order picked files are grouped, limited and looked up. */
export const FileTypes = ["image", "document", "spreadsheet", "text"] as const;
export const FILE_TYPES_LIST = FileTypes;
/**
 * Derived from the array, so a type added there stops AcceptedFileTypes and MAX_LIMIT_KEYS from
 * compiling until they have an entry for it.
 */
export type FileType = (typeof FileTypes)[number];

/** What a file whose MIME type has no file type is marked with before it is refused; it is never attached. */
export const UNSUPPORTED_FILE_TYPE = "unsupported";

/**
 * The extension has no dot, and several entries may share one: three MIME types stand for csv.
 */
export type AcceptedFileType = { mime: string; extension: string };

/**
 * Lookup compares whole MIME strings, so a format known by several names needs a row for each. No
 * MIME type stands under two file types, which keeps the answer independent of the type order.
 */
export const AcceptedFileTypes: Readonly<Record<FileType, readonly AcceptedFileType[]>> = {
  image: [
    { mime: "image/png", extension: "png" },
    { mime: "image/gif", extension: "gif" },
    { mime: "image/jpeg", extension: "jpeg" },
    { mime: "image/jpg", extension: "jpg" },
    { mime: "image/webp", extension: "webp" },
  ],
  document: [
    { mime: "application/pdf", extension: "pdf" },
    { mime: "application/vnd.openxmlformats-officedocument.wordprocessingml.document", extension: "docx" },
    { mime: "application/vnd.openxmlformats-officedocument.presentationml.presentation", extension: "pptx" },
  ],
  spreadsheet: [
    { mime: "text/csv", extension: "csv" },
    { mime: "text/comma-separated-values", extension: "csv" },
    { mime: "application/csv", extension: "csv" },
    { mime: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet", extension: "xlsx" },
  ],
  text: [
    { mime: "text/plain", extension: "txt" },
    { mime: "application/json", extension: "json" },
    { mime: "application/jsonl", extension: "jsonl" },
    { mime: "application/xml", extension: "xml" },
    { mime: "text/html", extension: "html" },
    { mime: "text/css", extension: "css" },
    { mime: "application/x-javascript", extension: "js" },
    { mime: "text/javascript", extension: "js" },
    { mime: "text/markdown", extension: "md" },
    { mime: "text/x-python-script", extension: "py" },
    { mime: "text/python", extension: "py" },
    // the server's list carries markdown twice; kept so the picker is offered the same list
    { mime: "text/markdown", extension: "md" },
  ],
};

export const TEXT_FILE_EXTENSIONS = ["py", "js", "md", "css", "html", "json", "jsonl", "xml", "txt"] as const;
export const DOCUMENT_FILE_EXTENSIONS = ["pdf", "docx", "pptx"] as const;

const TEN_MIB = 10 * 1024 * 1024;

/**
 * Sizes are in bytes, 10,485,760 for ten MiB. Images get the largest safe integer, so comparing
 * with this table refuses none for its size.
 */
export const FileConstants = {
  MAX_FILE_PER_MESSAGE: { image: 4, document: 4, spreadsheet: 4, text: 4 } as Readonly<Record<FileType, number>>,
  MAX_IMAGE_WIDTH_OR_HEIGHT: 1024,
  MAX_DOCUMENT_SIZE: {
    document: TEN_MIB,
    text: TEN_MIB,
    spreadsheet: TEN_MIB,
    image: Number.MAX_SAFE_INTEGER,
  } as Readonly<Record<FileType, number>>,
} as const;

/** Slots left per type: signed, as paths that add without checking (library documents, shares) can overfill. */
export type AttachmentsLeft = Record<FileType, number> & { totalLeft: number };

/**
 * `type` is a plain string rather than FileType, so files marked "unsupported" can go through the
 * same helpers.
 */
type Typed = { type: string };

export function isFileType(type: unknown): type is FileType {
  return (FileTypes as readonly unknown[]).includes(type);
}

/**
 * Matches exactly, in lower case and without a dot: "pdf" passes, "PDF" and ".pdf" do not. The
 * spreadsheet extensions csv and xlsx are in neither list and give false.
 */
export function isTextDocFileExtension(extension: string | undefined | null): boolean {
  if (!extension) return false;
  return (
    (TEXT_FILE_EXTENSIONS as readonly string[]).includes(extension) ||
    (DOCUMENT_FILE_EXTENSIONS as readonly string[]).includes(extension)
  );
}

export function isUnsupportedMessageFile(file: Typed): boolean {
  return file.type === UNSUPPORTED_FILE_TYPE;
}

export function filterFiles<T extends Typed>(files: readonly T[], type: FileType): T[] {
  return files.filter((file) => file.type === type);
}

export function isLocalImageFile(file: Typed): boolean {
  return file.type === "image";
}

/** Documents, spreadsheets and text files all show as document chips. */
export function isLocalDocumentFile(file: Typed): boolean {
  // Tested by exclusion, so a file marked "unsupported" counts as a document here too.
  return file.type !== "image";
}

/**
 * Wider than the accepted images: bmp, heic and heif are known here but have no row in
 * AcceptedFileTypes, so fileTypeOfMimeType gives undefined for their MIME types.
 */
const IMAGE_MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  bmp: "image/bmp",
  webp: "image/webp",
  heic: "image/heic",
  heif: "image/heif",
};

export function inferImageMimeTypeFromFileName(name: string): string | undefined {
  // Takes what follows the last dot: "trip.final.JPG" gives "jpg". A name without a dot is taken
  // whole, so "png" alone reads as an extension.
  const extension = name.split(".").pop()?.toLowerCase() ?? "";
  // hasOwn keeps a name ending in ".constructor" from finding a property every object inherits.
  return Object.hasOwn(IMAGE_MIME_BY_EXTENSION, extension) ? IMAGE_MIME_BY_EXTENSION[extension] : undefined;
}

/** The file type whose accepted list holds exactly this MIME type, first in type order. */
export function fileTypeOfMimeType(mimeType: string | undefined | null): FileType | undefined {
  if (!mimeType) return undefined;
  // A parameter or another letter case defeats the match: "text/plain; charset=utf-8" gives
  // undefined.
  return FileTypes.find((type) => AcceptedFileTypes[type].some((entry) => entry.mime === mimeType));
}

/** Every accepted MIME type, in the order the document picker is given them. */
export const DOCUMENT_PICKER_MIME_TYPES: readonly string[] = (["spreadsheet", "document", "text", "image"] as const)
  .flatMap((type) => AcceptedFileTypes[type])
  .map((entry) => entry.mime);

/**
 * With five images and one text file, image is 4 - 5 = -1, text 3, document and spreadsheet 4
 * each, and totalLeft 10: an overfilled type lowers the total. Files of an unknown type use up no
 * slot.
 */
export function getAttachmentsLeft(files: readonly Typed[]): AttachmentsLeft {
  const left = {} as Record<FileType, number>;
  for (const type of ["document", "text", "spreadsheet", "image"] as const) {
    left[type] = FileConstants.MAX_FILE_PER_MESSAGE[type] - files.filter((file) => file.type === type).length;
  }
  return { ...left, totalLeft: left.document + left.text + left.spreadsheet + left.image };
}

const MAX_LIMIT_KEYS: Readonly<Record<FileType, string>> = {
  image: "mobile.attachment.errors.max_image_per_message",
  document: "mobile.attachment.errors.max_document_per_message",
  spreadsheet: "mobile.attachment.errors.max_spreadsheet_per_message",
  text: "mobile.attachment.errors.max_text_per_message",
};

/**
 * The count put into the message is the limit itself, not the slots left. A type outside the four
 * gives an empty string instead of a translation.
 */
export function getMaxLimitReachedMessage(type: string, t: TFunction): string {
  if (!isFileType(type)) return "";
  return t(MAX_LIMIT_KEYS[type], { count: FileConstants.MAX_FILE_PER_MESSAGE[type] });
}
