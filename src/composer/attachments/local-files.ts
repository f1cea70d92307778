import * as Device from "expo-device";
import { File, Paths } from "expo-file-system";

import { AppLogger } from "@/foundation/logging";

/**
 * Only copies the app made itself live in its cache folder; a photo of the library or a file shared in lives
 * elsewhere and is the user's, so anything outside that folder (or climbing out of it) is never deleted.
 */
export function isInAppCache(uri: string, cacheUri: string = Paths.cache.uri): boolean {
  const folder = cacheUri.endsWith("/") ? cacheUri : `${cacheUri}/`;
  if (!uri.startsWith(folder)) return false;
  let path: string;
  try {
    path = decodeURIComponent(uri.slice(folder.length));
  } catch {
    return false;
  }
  return path.length > 0 && !path.split(/[/\\]/).some((segment) => segment === "..");
}

export function deleteLocalFile(uri: string | undefined): void {
  if (!uri || !isInAppCache(uri)) return;
  AppLogger.log(`Deleting local file ${uri}`);
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    // an emulator's file system refuses some deletions that a phone allows; nothing to learn from those
    if (Device.isDevice) AppLogger.error(error, { level: "breadcrumb" });
  }
}

export function deleteAllLocalFiles(files: readonly { localUrl?: string }[]): void {
  for (const file of files) deleteLocalFile(file.localUrl);
}
