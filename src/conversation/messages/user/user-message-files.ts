/*
 * Sorts a message's mixed file list into images and named documents in a single pass that keeps
 * their order, then derives the gallery addresses from the images. The hook form memoizes that
 * result for rendering.
 */
import { useMemo } from "react";

import { removeUrlParams } from "@/foundation/config";
import { type MessageFile, PLACEHOLDER_IMAGE_URL } from "@/foundation/model";

export type UserMessageImage = { type: "image_placeholder" } | { type: "image"; uri: string; cacheKey: string };
export type UserMessageDocument = MessageFile & { name: string };

export type UserMessageFiles = {
  images: UserMessageImage[];
  imageGalleryUrls: string[];
  documents: UserMessageDocument[];
  hasFiles: boolean;
};

/**
 * A prompt's files as the bubble shows them: images (a placeholder while the server has none to give) and the
 * documents that carry a name.
 */
export function splitUserMessageFiles(files: readonly MessageFile[] | null | undefined): UserMessageFiles {
  const images: UserMessageImage[] = [];
  const documents: UserMessageDocument[] = [];
  for (const file of files ?? []) {
    if (file.type === "image") {
      // An image with a null or empty address is dropped, not shown as a placeholder.
      if (!file.url) continue;
      images.push(
        file.url === PLACEHOLDER_IMAGE_URL
          ? { type: "image_placeholder" }
          : { type: "image", uri: file.url, cacheKey: removeUrlParams(file.url) },
      );
    } else if (file.name != null) {
      // The cast is sound because name was just checked; an empty string passes that check, null
      // and undefined do not.
      documents.push(file as UserMessageDocument);
    }
  }
  // Placeholders have no address, so this list can be shorter than images.
  const imageGalleryUrls = images.flatMap((image) => (image.type === "image" ? [image.uri] : []));
  return { images, imageGalleryUrls, documents, hasFiles: images.length > 0 || documents.length > 0 };
}

export function useUserMessageFiles({ files }: { files: readonly MessageFile[] | null | undefined }) {
  // Memoized by the array's identity: a new array with equal files is split again.
  return useMemo(() => splitUserMessageFiles(files), [files]);
}
