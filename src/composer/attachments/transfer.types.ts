/** A PUT of a local file's raw bytes, made ready and started once; `run` resolves to the HTTP status. */
export type PutTask = { run: () => Promise<number>; cancel: () => void };

export type PutTaskInput = { localUri: string; url: string; headers: Record<string, string> };

export type CacheDownloadInput = { src: string; folder: string; name: string };
