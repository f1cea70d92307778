// Only web and mail addresses leave the answer: a link to any other scheme (an app's deep link, "tel:", "intent:")
// could act on the phone with one tap on text the model wrote.
const OPENABLE_PROTOCOLS = new Set(["http:", "https:", "mailto:"]);

/** True when a link of an answer may be handed to the system to open. */
export function isOpenableLink(href: string | null | undefined): boolean {
  if (typeof href !== "string") return false;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return false;
  }
  if (!OPENABLE_PROTOCOLS.has(url.protocol)) return false;
  return url.protocol === "mailto:" ? url.pathname !== "" : url.hostname !== "";
}
