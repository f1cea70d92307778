/** The browser shows a picked file in a tab of its own. */
export async function openLocalFile(uri: string, _options: { dialogTitle: string; mimeType?: string }): Promise<void> {
  const opened = window.open(uri, "_blank", "noopener");
  if (opened === undefined) throw new Error("The file could not be opened");
}
