import { REFERENCE_LINK_TEXT } from "@/foundation/model";

const escaped = REFERENCE_LINK_TEXT.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
// A serialised reference link with the blanks before it: the blank after it then stands alone between the words.
const REFERENCE_LINKS = new RegExp(`[ \\t]*\\[${escaped}\\]\\(\\d+-\\d+(?:,\\d+)*\\)`, "g");

/**
 * The text of an answer whose citations are not drawn in the text (its sources are in the footer): the links go, and
 * so do the blanks before them, so that no double blank or blank before a full stop is left where they stood.
 */
export function withoutReferenceLinks(text: string): string {
  return text.includes(REFERENCE_LINK_TEXT) ? text.replace(REFERENCE_LINKS, "") : text;
}
