/*
 * Checks on whole strings which blanks go along with a removed citation link and which texts come
 * back unchanged.
 */
import { withoutReferenceLinks } from "./reference-links";

describe("withoutReferenceLinks", () => {
  // In the first row the blank before the link goes and the one after it stays, which leaves a
  // single blank between "moon" and "and".
  it.each([
    ["Tides follow the moon [:refs](1-1) and the sun.", "Tides follow the moon and the sun."],
    ["Tides follow the moon [:refs](1-1,2).", "Tides follow the moon."],
    ["the moon[:refs](1-1) and [:refs](3-2) [:refs](5-1,2) the sun", "the moon and the sun"],
    ["The moon [:refs](1-1)\n\nThe sun", "The moon\n\nThe sun"],
    // not a reference link: an ordinary link that the text keeps
    ["see [:refs](elsewhere) and [moon](1-1)", "see [:refs](elsewhere) and [moon](1-1)"],
    ["No citations here.", "No citations here."],
  ])("%j becomes %j", (text, expected) => {
    expect(withoutReferenceLinks(text)).toBe(expected);
  });
});
