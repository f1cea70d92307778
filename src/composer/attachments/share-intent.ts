/*
 * Takes what another app shared from the share intent context and turns it into composer input.
 * Web addresses and text go to the text handler. Files and media are mapped to an attachment type,
 * checked against what is already attached, and passed on, with refusals gathered into one alert.
 * Two effects run apart, one reporting the context's error and one applying the share, and refs
 * remember what each has already dealt with.
 */
import { type ShareIntent, useShareIntentContext } from "expo-share-intent";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";

import { AppLogger } from "@/foundation/logging";
import { useIsLoggedIn } from "@/foundation/session";

import { showAttachmentAlert } from "./alert";
import { checkPickedFiles } from "./check-picked-files";
import {
  type FileType,
  getAttachmentsLeft,
  getMaxLimitReachedMessage,
  inferImageMimeTypeFromFileName,
} from "./file-types";
import { localFileSize } from "./transfer";
import { type Attachment } from "./types";

/**
 * Covers just the two intent types that carry files: "file" gives "document" and "media" gives
 * "image". Another value, null included, throws, so a caller handles text and web addresses first.
 */
export function convertIntentTypeToFileTypeOrThrow(type: string | null | undefined): FileType {
  if (type === "file") return "document";
  if (type === "media") return "image";
  throw new Error(`Unsupported intent type: ${type}`);
}

type SharedFile = NonNullable<ShareIntent["files"]>[number];

/**
 * The reported MIME type decides first. If it is missing or not an image type, the file name is
 * tried, with a missing name read as an empty string.
 */
function isImage(file: SharedFile): boolean {
  return file.mimeType?.startsWith("image/") || Boolean(inferImageMimeTypeFromFileName(file.fileName ?? ""));
}

/**
 * What another app shared, as the composer's content. Each share is applied once per composer: applying it again
 * would overwrite what was typed since.
 */
export function useShareIntentEffect({
  handleFileUpload,
  handleChangeText,
  files,
}: {
  handleFileUpload: (files: readonly Attachment[]) => void;
  handleChangeText: (text: string) => void;
  files: readonly Attachment[];
}): void {
  const { t } = useTranslation("Chat");
  const signedIn = useIsLoggedIn();
  const { hasShareIntent, shareIntent, error } = useShareIntentContext();
  // Compared by object identity, so a rerender with the same share object is skipped while a new
  // share object is applied.
  const applied = useRef<ShareIntent | null>(null);
  const reported = useRef<string | null>(null);
  // Refreshed on each render so the effects can read the current files, handlers and sign-in state
  // without listing them as dependencies, which would rerun the effects on each change.
  const latest = useRef({ handleFileUpload, handleChangeText, files, signedIn, t });
  latest.current = { handleFileUpload, handleChangeText, files, signedIn, t };

  useEffect(() => {
    if (!error || reported.current === error) return;
    reported.current = error;
    AppLogger.error(new Error(error), { toastMessage: latest.current.t("mobile.share_intent.error_shared") });
  }, [error]);

  useEffect(() => {
    if (!hasShareIntent || applied.current === shareIntent) return;
    // Marked before the work starts, so a share that fails below is reported once and not tried
    // again on a later run.
    applied.current = shareIntent;
    const current = latest.current;
    const { type } = shareIntent;
    try {
      if (type === "weburl" || type === "text") {
        const text = type === "weburl" ? shareIntent.webUrl : shareIntent.text;
        if (text) current.handleChangeText(text);
        return;
      }
      if (type !== "file" && type !== "media") return;
      const fileType = convertIntentTypeToFileTypeOrThrow(type);
      const shared = shareIntent.files;
      if (!shared) return;
      if (!current.signedIn) {
        // refused with its own toast
        current.handleFileUpload(shared.map((file) => ({ type: fileType, localUrl: file.path, name: file.fileName })));
        return;
      }
      const { t: translate } = current;
      let kept: Attachment[];
      const messages: string[] = [];
      if (fileType === "document") {
        const picked = shared.map((file) => ({
          name: file.fileName,
          uri: file.path,
          mimeType: file.mimeType,
          size: file.size,
        }));
        // The files already in the composer go in too, so the check can weigh the shared ones
        // against them.
        const checked = checkPickedFiles(picked, current.files, translate, localFileSize);
        kept = checked.kept;
        messages.push(...checked.messages);
      } else {
        kept = [];
        for (const file of shared) {
          if (!isImage(file)) {
            messages.push(translate("mobile.attachment.errors.unsupported_file", { filename: file.fileName }));
            continue;
          }
          kept.push({
            type: "image",
            localUrl: file.path,
            name: file.fileName,
            mimeType: file.mimeType || inferImageMimeTypeFromFileName(file.fileName),
          });
        }
        // The floor of zero matters because slice with a negative end counts from the back:
        // slice(0, -1) would keep all but the last image. With three images and one slot, the
        // first image stays and the limit message is added.
        const slots = Math.max(0, getAttachmentsLeft(current.files).image);
        if (kept.length > slots) {
          kept = kept.slice(0, slots);
          messages.push(getMaxLimitReachedMessage("image", translate));
        }
      }
      if (messages.length > 0)
        showAttachmentAlert(translate("mobile.attachment.errors.file_alert_title"), messages.join(", "));
      current.handleFileUpload(kept);
    } catch (failure) {
      // A known type selects its own message, so "media" gives
      // mobile.share_intent.error_shared_media; without a type the general one is used.
      const key = type ? `mobile.share_intent.error_shared_${type}` : "mobile.share_intent.error_shared";
      AppLogger.error(failure, { toastMessage: current.t(key) });
    }
  }, [hasShareIntent, shareIntent]);
}
