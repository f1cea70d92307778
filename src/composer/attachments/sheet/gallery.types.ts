/** A photo of the device's library as the strip needs it. */
export type GalleryAsset = { id: string; filename: string; uri: string; localUri?: string };

export const PERMISSION_DENIED = "permission-denied";
