import { Directory, File, Paths, UploadType } from "expo-file-system";

import { type CacheDownloadInput, type PutTask, type PutTaskInput } from "./transfer.types";

export function createPutTask({ localUri, url, headers }: PutTaskInput): PutTask {
  const task = new File(localUri).createUploadTask(url, {
    httpMethod: "PUT",
    uploadType: UploadType.BINARY_CONTENT,
    headers,
  });
  return {
    run: async () => (await task.uploadAsync()).status,
    cancel: () => task.cancel(),
  };
}

/** Writes the body of a GET into the cache; the platform's transfer refuses any status outside 2xx. */
export async function downloadToCache({ src, folder, name }: CacheDownloadInput): Promise<{ uri: string }> {
  const directory = new Directory(Paths.cache, folder);
  directory.create({ intermediates: true, idempotent: true });
  const file = await File.downloadFileAsync(src, new File(directory, name));
  return { uri: file.uri };
}

/** The size in bytes of a local file, when it can be read. */
export function localFileSize(uri: string): number | undefined {
  try {
    const info = new File(uri).info();
    return info.exists ? info.size : undefined;
  } catch {
    return undefined;
  }
}
