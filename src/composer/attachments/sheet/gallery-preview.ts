/*
 * Supplies the photo strip of the attachment sheet with its data. A query reads the newest photos
 * through the platform's `readLatestPhotos`, turns them into attachable items, and reduces its own
 * state to a list, a permission status and an empty flag. The context hands that value to the
 * menu, so the query can be run further up and switched on by `isEnabled`.
 */
import { useQuery } from "@tanstack/react-query";
import { createContext, use, useMemo } from "react";

import { inferImageMimeTypeFromFileName } from "../file-types";
import { type Attachment } from "../types";
import { readLatestPhotos } from "./gallery";
import { PERMISSION_DENIED } from "./gallery.types";

/**
 * An upper bound: photos are dropped after the read, so ten read with one of unknown type give
 * nine tiles.
 */
export const GALLERY_PREVIEW_COUNT = 10;
export const GALLERY_PREVIEW_QUERY_KEY = ["galleryPreview"];

/**
 * `previewUrl` is what the tile draws, `localUrl` what gets attached.
 */
export type GalleryImageItem = Attachment & { itemType: "image"; id: string; previewUrl: string };
export type GalleryItem = GalleryImageItem | { itemType: "open-camera" } | { itemType: "open-gallery" };
export type GalleryPermissionStatus = "granted" | "undetermined" | "denied";

/**
 * `isEmpty` is also true before the first answer and after a refused first read.
 */
export type GalleryPreviewContextValue = {
  items: GalleryImageItem[];
  permissionStatus: GalleryPermissionStatus;
  isEmpty: boolean;
};

export const GalleryPreviewContext = createContext<GalleryPreviewContextValue | null>(null);
GalleryPreviewContext.displayName = "GalleryPreviewContext";

export function useGalleryPreviewContext(): GalleryPreviewContextValue {
  const value = use(GalleryPreviewContext);
  if (!value) throw new Error("useGalleryPreviewContext must be used within a GalleryPreviewContextProvider");
  return value;
}

/** The newest photos as strip items; a photo the strip cannot name or type is left out. */
export async function getLatestGalleryImages(count: number): Promise<GalleryImageItem[]> {
  const photos = await readLatestPhotos(count);
  return photos.flatMap((photo): GalleryImageItem[] => {
    const mimeType = photo.filename ? inferImageMimeTypeFromFileName(photo.filename) : undefined;
    const localUrl = photo.localUri ?? photo.uri;
    // A name whose type cannot be inferred yields an empty array, which `flatMap` removes without
    // leaving a gap.
    if (!mimeType || !photo.filename || !localUrl) return [];
    return [
      {
        itemType: "image",
        id: photo.id,
        type: "image",
        name: photo.filename,
        localUrl,
        previewUrl: photo.uri,
        mimeType,
      },
    ];
  });
}

/**
 * One shared array, so the memoized value below keeps its identity while there is no data.
 */
const NO_ITEMS: GalleryImageItem[] = [];

export function useGalleryPreview({ isEnabled }: { isEnabled: boolean }): GalleryPreviewContextValue {
  const query = useQuery({
    queryKey: GALLERY_PREVIEW_QUERY_KEY,
    queryFn: () => getLatestGalleryImages(GALLERY_PREVIEW_COUNT),
    enabled: isEnabled,
    // a refusal is the user's answer: asking again at once would put the question up to three times
    retry: (failures, error) => error.message !== PERMISSION_DENIED && failures < 2,
  });
  const items = query.data ?? NO_ITEMS;
  // The error is tested first: after a failed refetch the status is denied even if older photos
  // are still cached.
  const permissionStatus: GalleryPermissionStatus = query.isError ? "denied" : query.data ? "granted" : "undetermined";
  return useMemo(() => ({ items, permissionStatus, isEmpty: items.length === 0 }), [items, permissionStatus]);
}
