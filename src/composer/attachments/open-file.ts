import { shareAsync } from "expo-sharing";

/** Offers a local file to the other apps of the phone through the system's app chooser. */
export async function openLocalFile(uri: string, options: { dialogTitle: string; mimeType?: string }): Promise<void> {
  await shareAsync(uri, { dialogTitle: options.dialogTitle, mimeType: options.mimeType });
}
