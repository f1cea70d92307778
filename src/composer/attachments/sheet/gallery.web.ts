import { type GalleryAsset, PERMISSION_DENIED } from "./gallery.types";

/** A browser offers no photo library: the strip stays hidden and the system pickers remain. */
export async function readLatestPhotos(_count: number): Promise<GalleryAsset[]> {
  throw new Error(PERMISSION_DENIED);
}
