import { Directory, File, Paths } from "expo-file-system";
import { shareAsync } from "expo-sharing";

import { documentCachePath } from "./document-path";

const DOCUMENTS_CACHE_FOLDER = "documents";

/**
 * The document's file in the cache, downloaded once. The download goes to a temporary file that takes the real name
 * only once complete, so a failed or cut download is never taken for the document later.
 */
async function getCachedDocument(url: string, name: string): Promise<File> {
  const { folder, fileName } = documentCachePath(url, name);
  const directory = new Directory(Paths.cache, DOCUMENTS_CACHE_FOLDER, folder);
  const file = new File(directory, fileName);
  if (file.exists) return file;
  directory.create({ intermediates: true, idempotent: true });
  const partial = new File(directory, `${fileName}.download`);
  if (partial.exists) partial.delete();
  try {
    const downloaded = await File.downloadFileAsync(url, partial, { idempotent: true });
    downloaded.move(file);
    return file;
  } catch (error) {
    if (partial.exists) partial.delete();
    throw error;
  }
}

/** The local address of a prompt's document, ready to be opened. */
export async function prepareDocument(url: string, name: string): Promise<string> {
  return (await getCachedDocument(url, name)).uri;
}

/** Hands the file to the apps that can open it, under the chooser's title. */
export async function presentDocument(uri: string, chooserTitle: string): Promise<void> {
  await shareAsync(uri, { dialogTitle: chooserTitle });
}
