import { AssetField, MediaType, Query, requestPermissionsAsync } from "expo-media-library";

import { type GalleryAsset, PERMISSION_DENIED } from "./gallery.types";

/** The newest photos of the device, by modification time; read access to photos is asked first. */
export async function readLatestPhotos(count: number): Promise<GalleryAsset[]> {
  const permission = await requestPermissionsAsync(false, ["photo"]);
  if (permission.status !== "granted") throw new Error(PERMISSION_DENIED);
  const assets = await new Query()
    .eq(AssetField.MEDIA_TYPE, MediaType.IMAGE)
    .orderBy({ key: AssetField.MODIFICATION_TIME, ascending: false })
    .limit(count)
    .exe();
  const infos = await Promise.all(assets.map((asset) => asset.getInfo()));
  return infos.map((info) => ({ id: info.id, filename: info.filename, uri: info.uri }));
}
