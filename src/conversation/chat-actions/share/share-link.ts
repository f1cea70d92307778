import { Share } from "react-native";

/** Hands a link to the system share sheet; true when the user completed the share. */
export async function shareLink(content: { url: string; message: string; title: string }): Promise<boolean> {
  const result = await Share.share(content, { dialogTitle: content.title, subject: content.title });
  return result.action === Share.sharedAction;
}
