import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

import { FileConstants } from "./file-types";
import { type Attachment } from "./types";

const JPEG_QUALITY = 0.8;

/**
 * A smaller JPEG copy of an image for the upload: the longer side bound to the limit, never enlarged. Files of other
 * types go as they are.
 */
export async function compressImage(file: Pick<Attachment, "type" | "localUrl">): Promise<string | undefined> {
  if (file.type !== "image" || !file.localUrl) return file.localUrl;
  const bound = FileConstants.MAX_IMAGE_WIDTH_OR_HEIGHT;
  const context = ImageManipulator.manipulate(file.localUrl);
  const original = await context.renderAsync();
  if (Math.max(original.width, original.height) > bound) {
    context.resize(original.width >= original.height ? { width: bound } : { height: bound });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
  return saved.uri;
}
