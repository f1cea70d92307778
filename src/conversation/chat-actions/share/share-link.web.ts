/**
 * The browser's share sheet, where there is one. react-native-web resolves without telling whether the user shared,
 * so this asks the browser directly: a resolved share is a completed one, a refused or missing sheet is not.
 */
export async function shareLink(content: { url: string; message: string; title: string }): Promise<boolean> {
  if (typeof navigator === "undefined" || typeof navigator.share !== "function") return false;
  try {
    await navigator.share({ url: content.url, text: content.message, title: content.title });
    return true;
  } catch {
    return false;
  }
}
