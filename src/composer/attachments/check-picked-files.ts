import { type TFunction } from "i18next";

import {
  FILE_TYPES_LIST,
  FileConstants,
  fileTypeOfMimeType,
  getAttachmentsLeft,
  getMaxLimitReachedMessage,
} from "./file-types";
import { type Attachment } from "./types";

/** A file that a picker or another app handed over, before it is held against the rules. */
export type PickedFile = { name: string; uri: string; mimeType?: string | null; size?: number | null };

export const MAX_SIZE_LABEL = "10 MB";

/**
 * Which picked files may be attached: a known type, within the size limit, and, per type, all of them or none when
 * they do not fit in the slots left. Messages name each refused file in picked order, then each type over its limit.
 * A file whose size the picker did not tell is measured with `measure`.
 */
export function checkPickedFiles(
  picked: readonly PickedFile[],
  existingFiles: readonly Pick<Attachment, "type">[],
  t: TFunction,
  measure?: (uri: string) => number | undefined,
): { kept: Attachment[]; messages: string[] } {
  const left = getAttachmentsLeft(existingFiles);
  const messages: string[] = [];
  const candidates: Attachment[] = [];
  for (const file of picked) {
    const type = fileTypeOfMimeType(file.mimeType);
    if (!file.mimeType || !type) {
      messages.push(t("mobile.attachment.errors.unsupported_file", { filename: file.name }));
      continue;
    }
    const size = file.size ?? measure?.(file.uri);
    if (size !== undefined && size !== null && size > FileConstants.MAX_DOCUMENT_SIZE[type]) {
      messages.push(t("mobile.attachment.errors.file_too_large", { filename: file.name, limit: MAX_SIZE_LABEL }));
      continue;
    }
    candidates.push({ localUrl: file.uri, name: file.name, mimeType: file.mimeType, type });
  }
  const kept: Attachment[] = [];
  for (const type of FILE_TYPES_LIST) {
    const ofType = candidates.filter((file) => file.type === type);
    if (ofType.length === 0) continue;
    if (ofType.length > left[type]) messages.push(getMaxLimitReachedMessage(type, t));
    else kept.push(...ofType);
  }
  return { kept, messages };
}
