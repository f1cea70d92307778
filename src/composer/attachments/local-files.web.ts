// The browser holds no files of the app: picked files are the page's own blob addresses, so nothing is deleted.

export function isInAppCache(_uri: string, _cacheUri?: string): boolean {
  return false;
}

export function deleteLocalFile(_uri: string | undefined): void {}

export function deleteAllLocalFiles(_files: readonly { localUrl?: string }[]): void {}
