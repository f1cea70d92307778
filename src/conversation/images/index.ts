export { createImageHostPolicy, type ImageHostPolicy, isImageDomainValid } from "./image-domain";
export { ImageViewer } from "./image-viewer";
export { useSaveToCameraRoll } from "./use-save-to-camera-roll";
export { type ShareFileOptions, useShareFile } from "./use-share-file";
