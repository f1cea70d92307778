import { type CacheDownloadInput, type PutTask, type PutTaskInput } from "./transfer.types";

// The browser has no file system: picked files are blob or data addresses and a download stays in memory.

export function createPutTask({ localUri, url, headers }: PutTaskInput): PutTask {
  const controller = new AbortController();
  return {
    run: async () => {
      const body = await (await fetch(localUri, { signal: controller.signal })).blob();
      const response = await fetch(url, { method: "PUT", headers, body, signal: controller.signal });
      return response.status;
    },
    cancel: () => controller.abort(),
  };
}

export async function downloadToCache({ src }: CacheDownloadInput): Promise<{ uri: string }> {
  const response = await fetch(src);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  return { uri: URL.createObjectURL(await response.blob()) };
}

export function localFileSize(_uri: string): number | undefined {
  return undefined;
}
