// The browser has no cache of files to keep a document in: it opens the document's own address in a new tab.

export async function prepareDocument(url: string, _name: string): Promise<string> {
  return url;
}

export async function presentDocument(uri: string, _chooserTitle: string): Promise<void> {
  window.open(uri, "_blank", "noopener,noreferrer");
}
