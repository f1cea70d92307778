// The web build, a test target, has no photo library: the save action fails there with a message, never silently.
import { type WritePermission } from "./photo-library";

export type { WritePermission };

const GRANTED: WritePermission = { granted: true, canAskAgain: true };

export async function getWritePermission(): Promise<WritePermission> {
  return GRANTED;
}

export async function requestWritePermission(): Promise<WritePermission> {
  return GRANTED;
}

export async function saveToPhotoLibrary(_localUri: string): Promise<void> {
  throw new Error("There is no photo library on the web");
}
