// The photo library as the save action sees it: write permission only, and one call to store a file.
import { Asset, getPermissionsAsync, requestPermissionsAsync } from "expo-media-library";

export type WritePermission = { granted: boolean; canAskAgain: boolean };

const WRITE_ONLY = true;

export async function getWritePermission(): Promise<WritePermission> {
  const { granted, canAskAgain } = await getPermissionsAsync(WRITE_ONLY);
  return { granted, canAskAgain };
}

export async function requestWritePermission(): Promise<WritePermission> {
  const { granted, canAskAgain } = await requestPermissionsAsync(WRITE_ONLY);
  return { granted, canAskAgain };
}

export async function saveToPhotoLibrary(localUri: string): Promise<void> {
  await Asset.create(localUri);
}
