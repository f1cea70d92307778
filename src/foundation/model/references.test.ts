/*
 * Follows references from a raw message list to what the reader sees: the displayed numbers, the
 * markers written into the answer text and read back, the card texts, source names, dates and
 * links. A displayed number is a position counted from 1 in the list that getValidReferences
 * returns, and lookup, markers and title groups all depend on that one order. The tests share no
 * state, and larger sets of cases are written as tables of input and expected result.
 */
import { formatAFPArticleDate } from "./reference-dates";
import {
  getReferenceByDisplayedId,
  getReferenceContent,
  getReferenceHref,
  getUniqueValidReferences,
  getUrlHostname,
  getValidReferences,
  isAFPArticle,
  mapSourceToHostname,
  messageContainsReferences,
  parseReferenceLink,
  serializeReferenceChunk,
  shouldDisplaySingleReferenceButtons,
} from "./references";
import { type Reference } from "./types";

/**
 * Builds the smallest node that parseReferenceLink accepts: one child holding the marker text, and
 * an href. Both parameters are unknown so that rows can pass a number or a wrong text.
 */
function link(href: unknown, content: unknown = ":refs") {
  return { children: [{ content }], attributes: { href } };
}

describe("valid references", () => {
  it("drops repeats before memories, so a repeated id shadowed by a memory is gone", () => {
    const message = {
      references: [
        { id: "a", source: "memories" },
        { id: "a", title: "kept?" },
        { id: "b", title: "B" },
      ],
    };
    // The memory comes first and claims id "a", the second "a" is dropped as a repeat, and the
    // memory filter then removes the first. Filtering before removing repeats would let "kept?"
    // survive and push "b" to number 2.
    expect(getValidReferences(message)).toEqual([{ id: "b", title: "B" }]);
    // Numbers count the filtered list, so "b", third in the raw list, is number 1.
    expect(getReferenceByDisplayedId(message, 1)).toEqual({ id: "b", title: "B" });
    expect(messageContainsReferences(message)).toBe(true);
  });

  // With one reference only 1 is a valid number. 0 and -1 fail the lower bound, 1.5 and NaN the
  // integer check, while 2 passes both and runs past the end of the list.
  it.each([0, 2, -1, 1.5, Number.NaN])("finds no reference for the displayed number %p", (number) => {
    expect(getReferenceByDisplayedId({ references: [{ id: "x" }] }, number)).toBeNull();
  });

  it("counts an absent list as empty", () => {
    expect(getValidReferences({ references: null })).toEqual([]);
    expect(messageContainsReferences({})).toBe(false);
    expect(getUniqueValidReferences({})).toEqual([]);
  });

  it("groups the sources list by title, untitled references together", () => {
    const references: Reference[] = [
      { id: "1", title: "T" },
      { id: "2", title: "U" },
      { id: "3", title: "T" },
      { id: "4" },
      { id: "5", title: null },
    ];
    // The numbers are taken before grouping, so "T" carries 1 and 3. The missing title of "4" and
    // the null title of "5" share a symbol key, which cannot collide with a title that is a
    // string.
    expect(getUniqueValidReferences({ references })).toEqual([
      { id: "1", title: "T", displayedIds: [1, 3] },
      { id: "2", title: "U", displayedIds: [2] },
      { id: "4", displayedIds: [4, 5] },
    ]);
    // Each entry is a spread copy, so the message's own reference objects must not gain the extra
    // field.
    expect(references[0]).not.toHaveProperty("displayedIds");
  });
});

describe("reference markers", () => {
  // Ids are compared as strings, so the number 2 and the text "2" both find position 2, and the
  // repeat stays in the marker. Unknown ids are left out; when none remains the result is empty
  // rather than a link without numbers.
  it.each([
    [[1, 4].map(String), ["1", "2", "3", "4"], "[:refs](3-1,4)"],
    [[2, "2"], ["1", "2"], "[:refs](3-2,2)"],
    [["x"], ["1"], ""],
    [[], ["1"], ""],
  ])("serialises ids %p against %p", (referenceIds, valid, marker) => {
    expect(serializeReferenceChunk({ referenceIds }, 3, valid)).toBe(marker);
  });

  // Leading zeros vanish in the conversion to numbers, so "007-01" reads as chunk 7, reference 1.
  // Chunk indexes may be 0.
  it.each([
    ["3-1,2,5", { chunkIndex: 3, validReferenceIndexes: [1, 2, 5] }],
    ["007-01", { chunkIndex: 7, validReferenceIndexes: [1] }],
    ["0-12", { chunkIndex: 0, validReferenceIndexes: [12] }],
  ])("reads the marker target %p back", (href, parsed) => {
    expect(parseReferenceLink(link(href))).toEqual(parsed);
  });

  // The malformed text targets fail the pattern, while the number 3 is turned away earlier by the
  // type check. Thirty nines do match the pattern, but convert to a value beyond the safe integers
  // and fail only at the last check.
  it.each([
    ["a target ending with the hyphen", link("3-")],
    ["a target ending with a comma", link("3-1,")],
    ["a target starting with a letter", link("a3-1")],
    ["a doubled comma", link("3-1,,2")],
    ["a blank", link("3-1, 2")],
    ["a sign", link("+3-1")],
    ["no hyphen", link("31")],
    ["an empty target", link("")],
    ["a target that is not text", link(3)],
    ["other link text", link("3-1", "refs")],
    ["a web link", link("https://example.com")],
    ["two children", { children: [{ content: ":refs" }, { content: "x" }], attributes: { href: "3-1" } }],
    ["no children", { attributes: { href: "3-1" } }],
    ["no attributes", { children: [{ content: ":refs" }] }],
    ["numbers too long to be exact", link(`1-${"9".repeat(30)}`)],
    ["nothing", null],
  ])("rejects %s", (_label, node) => {
    expect(parseReferenceLink(node)).toBeNull();
  });

  it("rejects a long hostile target in linear time", () => {
    // The target has 2 + 9998 + 1 = 10001 characters and fits the pattern up to its final "x", so
    // the match fails as late as possible. A pattern with nested repetition would far exceed the
    // time limit below.
    const hostile = `1-${"1,".repeat(4999)}x`;
    expect(hostile.length).toBeGreaterThanOrEqual(10000);
    const started = performance.now();
    expect(parseReferenceLink(link(hostile))).toBeNull();
    expect(performance.now() - started).toBeLessThan(10);
  });
});

describe("card texts", () => {
  // An empty content counts as missing and gives way to the first snippet, then to the
  // description. The limit is inclusive: 300 characters stay whole, while 301 become 300 plus
  // three dots.
  it.each([
    [{ id: "r", content: "c", snippets: ["s"], description: "d" }, "c"],
    [{ id: "r", content: "", snippets: ["s"], description: "d" }, "s"],
    [{ id: "r", snippets: [], description: "d" }, "d"],
    [{ id: "r" }, ""],
    [{ id: "r", content: "x".repeat(300) }, "x".repeat(300)],
    [{ id: "r", content: "x".repeat(301) }, `${"x".repeat(300)}...`],
  ])("shows %j as its card text", (reference, text) => {
    expect(getReferenceContent(reference)).toBe(text);
  });

  it("offers numbered buttons only above 500 characters of text", () => {
    expect(shouldDisplaySingleReferenceButtons({ content: "x".repeat(500) })).toBe(false);
    expect(shouldDisplaySingleReferenceButtons({ content: "x".repeat(501) })).toBe(true);
    // The two text chunks alone make 300 + 201 = 501 characters, just over the limit. Counting
    // only "short" would give false.
    expect(
      shouldDisplaySingleReferenceButtons({
        content: "short",
        processedContentChunks: [
          { type: "text", text: "x".repeat(300) },
          { type: "image_url", imageUrl: "y".repeat(900) },
          { type: "text", text: "x".repeat(201) },
        ],
      }),
    ).toBe(true);
  });
});

describe("source names and hosts", () => {
  it.each([
    ["https://www.example.com/a", "example.com"],
    ["https://news.example.com", "news.example.com"],
    ["https://wwwexample.com", "wwwexample.com"],
    ["http://WWW.Example.com", "example.com"],
    ["not a url", null],
    ["/relative/path", null],
    ["", null],
    [null, null],
  ])("gives %p the host %p", (url, host) => {
    expect(getUrlHostname(url)).toBe(host);
  });

  it("reads long addresses by their scheme and host", () => {
    // 6000 characters exceed the 512 that are parsed directly, so the addresses below take the
    // route that cuts out scheme and authority first.
    const path = "/a".repeat(3000);
    expect(getUrlHostname(`  https://user@www.example.com:8080${path}?q#f`)).toBe("example.com");
    // After escaping, the text holds two backslashes before the host and one after it. They count
    // as slashes, so the host ends at the third.
    expect(getUrlHostname(`HTTP:\\\\example.com\\${path}`)).toBe("example.com");
    // Only the check uses the shortened address; the link returned keeps its full path.
    expect(getReferenceHref({ id: "r", url: `https://example.com${path}` })).toBe(`https://example.com${path}`);
    expect(getReferenceHref({ id: "r", url: `javascript:alert(1)//${path}` })).toBeNull();
    expect(getUrlHostname(`https://exa mple.com${path}`)).toBeNull();
    // The authority passes 512 characters and is given up before any parsing, whereas the blank in
    // the host above makes the parser itself fail.
    expect(getUrlHostname(`https://${"a".repeat(600)}.com${path}`)).toBeNull();
  });

  // Internal sources answer with their own name even when they have a url; "web" is not one of
  // them, so its host is used.
  it.each([
    [{ id: "r", source: "afp", url: "https://afp.com" }, "afp"],
    [{ id: "r", source: "ap", url: "https://apnews.com" }, "ap"],
    [{ id: "r", source: "library_search" }, "library_search"],
    [{ id: "r", source: "web", url: "https://www.site.org/x" }, "site.org"],
    [{ id: "r", source: "web" }, null],
    [null, null],
  ])("names the source of %j %p", (reference, name) => {
    expect(mapSourceToHostname(reference)).toBe(name);
  });

  it("dates a news-agency article, and leaves an undated one blank", () => {
    expect(formatAFPArticleDate("2025-12-24T14:05:00+01:00")).toBe("24 Dec 2025, 2:05 PM");
    // Months count from zero here, so 11 is December.
    expect(formatAFPArticleDate(new Date(2025, 11, 24, 14, 5))).toBe("24 Dec 2025, 2:05 PM");
    expect(formatAFPArticleDate("")).toBe("");
    expect(formatAFPArticleDate(null)).toBe("");
  });

  it("tells news-agency articles apart", () => {
    expect(isAFPArticle({ id: "r", source: "afp" })).toBe(true);
    expect(isAFPArticle({ id: "r", source: "ap" })).toBe(false);
    expect(isAFPArticle(undefined)).toBe(false);
  });
});

describe("getReferenceHref", () => {
  // The order of the checks matters: library results become app paths first, then AFP articles and
  // memories get no link even with a valid web url, and only then is the preferred link tried
  // before the url. A preferred link that is not a web address falls back to the url. In the last
  // row the encoding keeps "lib/1?" a single path segment and "&y=2" inside the document
  // parameter.
  it.each<[string, Reference | null, string | null]>([
    ["nothing", null, null],
    ["a web page", { id: "r", url: "https://example.com/a?b=1#c" }, "https://example.com/a?b=1#c"],
    ["a plain http page", { id: "r", url: "http://example.com" }, "http://example.com"],
    ["an AP article", { id: "r", source: "ap", url: "https://apnews.com/x" }, "https://apnews.com/x"],
    ["an AFP article", { id: "r", source: "afp", url: "article-1" }, null],
    ["a memory", { id: "r", source: "memories", url: "https://example.com" }, null],
    [
      "a preferred link",
      { id: "r", url: "https://example.com/amp", metadata: { canonical_link: "https://example.com/page" } },
      "https://example.com/page",
    ],
    ["no url", { id: "r" }, null],
    ["a url that does not parse", { id: "r", url: "example.com/page" }, null],
    ["a script url", { id: "r", url: "javascript:alert(1)" }, null],
    ["a script url with blanks and case", { id: "r", url: "  JavaScript:alert(1)" }, null],
    ["an intent url", { id: "r", url: "intent://scan/#Intent;scheme=zxing;end" }, null],
    ["a file url", { id: "r", url: "file:///etc/passwd" }, null],
    ["the app's own scheme", { id: "r", url: "tessel://settings" }, null],
    [
      "a script preferred link over a web url",
      { id: "r", url: "https://example.com", metadata: { canonical_link: "javascript:alert(1)" } },
      "https://example.com",
    ],
    ["a library result without metadata", { id: "r", source: "library_search" }, "/libraries"],
    [
      "a library result without a url",
      { id: "r", source: "library_search", metadata: { library_id: "lib-1" } },
      "/libraries/lib-1",
    ],
    [
      "a library document",
      {
        id: "r",
        source: "library_search",
        url: "https://files.example.com/a b.pdf?x=1&y=2",
        metadata: { library_id: "lib/1?" },
      },
      "/libraries/lib%2F1%3F?document=https%3A%2F%2Ffiles.example.com%2Fa%20b.pdf%3Fx%3D1%26y%3D2",
    ],
  ])("links %s", (_label, reference, href) => {
    expect(getReferenceHref(reference)).toBe(href);
  });
});
