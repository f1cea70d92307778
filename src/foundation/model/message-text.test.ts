/*
 * Pins down how the helpers read a message: what counts as visible text, which images are listed,
 * how characters are counted and when code is found. Most cases are tables of input and expected
 * result. Messages come in two forms, plain content or display chunks, and a non-empty chunk list
 * takes precedence over the content.
 */
import {
  CODE_MARKDOWN_REGEX,
  containsCode,
  getAllImagesUrls,
  getMarkdownText,
  getNumberOfCharacters,
  getOrderedListLeftIconFiller,
  getTextContent,
  hasContentChunks,
  hasText,
  IMAGE_MARKDOWN_REGEX,
  type MessageTextInput,
} from "./message-text";

/**
 * The content differs from the chunk texts on purpose: a helper that read it despite the chunks
 * would return the wrong text.
 */
const chunked = (...texts: (string | null)[]): MessageTextInput => ({
  content: "ignored content",
  processedContentChunks: texts.map((text) => ({ type: "text", text })),
});

describe("markdown text", () => {
  // An image's url ends at the first closing parenthesis, so "![image](![image](x)y)" loses
  // everything up to the one after x and keeps "y)". Only the ends are trimmed, which leaves two
  // spaces where an image stood between a and b.
  it.each([
    ["  plain  ", "plain"],
    ["a ![image](https://x/1.png) b", "a  b"],
    ["![photo](https://x/1.png)", "![photo](https://x/1.png)"],
    ["fact[:refs](3-1,2) more[:refs](4-1)", "fact more"],
    ["[:refs](3-) stays", "[:refs](3-) stays"],
    ["![image](a\nb)", "![image](a\nb)"],
    ["![image](![image](x)y)", "y)"],
    [" ![image](u) [:refs](0-1) \n", ""],
  ])("of %p is %p", (text, markdown) => {
    expect(getMarkdownText(text)).toBe(markdown);
  });

  it("removes images exactly as the exported pattern finds them", () => {
    // The samples hold no backticks or tilde fences, because the helper skips images inside code
    // while the bare pattern does not. Unclosed openings and line breaks within a url are where
    // the scanner and the pattern could part.
    const samples = ["![image](a) ![image](b", "![image](\n![image](c)", "x![image]()![image](d)\r![image](e"];
    for (const sample of samples) {
      expect(getMarkdownText(sample)).toBe(sample.replace(IMAGE_MARKDOWN_REGEX, "").trim());
    }
  });
});

describe("message text helpers", () => {
  // A null chunk still takes its place in the join, hence the empty line between One and Two, and
  // two blank chunks give "\n" although nothing is visible. The 300 blanks exceed the 256
  // characters that hasText looks at first, so that case reaches the full cleaning.
  it.each<[string, MessageTextInput, boolean, string]>([
    ["content", { content: " Hello " }, true, "Hello"],
    ["no content", { content: null }, false, ""],
    ["content of images and markers only", { content: "![image](u)\n[:refs](1-1)" }, false, ""],
    ["text chunks", chunked("One ", null, "![image](u) Two"), true, "One\n\nTwo"],
    ["chunks without text", chunked("  ", "[:refs](0-1)"), false, "\n"],
    ["a chunk that opens with markers and images", chunked(" [:refs](0-1)![image](u) Three"), true, "Three"],
    ["a long chunk of blanks and a marker", chunked(`${" ".repeat(300)}[:refs](0-1)`), false, ""],
    [
      "chunks of other kinds",
      { content: "Fallback", processedContentChunks: [{ type: "image_url", imageUrl: "u" }] },
      false,
      "",
    ],
    ["an empty chunk list", { content: "Fallback", processedContentChunks: [] }, true, "Fallback"],
  ])("reads %s", (_label, message, visible, text) => {
    expect(hasText(message)).toBe(visible);
    expect(getTextContent(message)).toBe(text);
  });

  it("tells whether display chunks are present", () => {
    expect(hasContentChunks(chunked("a"))).toBe(true);
    expect(hasContentChunks({ content: "a", processedContentChunks: [] })).toBe(false);
    expect(hasContentChunks({ content: "a" })).toBe(false);
  });

  it("lists the images of chunks in order, and of the content otherwise", () => {
    // The image with an empty url adds no entry, and an image_url chunk may carry its address as
    // an object or as a string.
    expect(
      getAllImagesUrls({
        processedContentChunks: [
          { type: "text", text: "![image](a) ![image]() ![image](b)" },
          { type: "image_url", imageUrl: { url: "c" } },
          { type: "image_url", imageUrl: "d" },
          { type: "tool_call", name: "x" },
        ],
      }),
    ).toEqual(["a", "b", "c", "d"]);
    expect(getAllImagesUrls({ content: "![image](e)\n![image](f)" })).toEqual(["e", "f"]);
    expect(getAllImagesUrls({ content: null })).toEqual([]);
  });

  // Backtick runs pair only with runs of equal length, so the single backtick inside the
  // double-backtick span does not close it. An unclosed fence hides everything after it, whereas
  // an unclosed inline backtick hides nothing.
  it.each([
    ["a fenced block", "![image](a)\n```md\n![image](x)\n```\n![image](b)", ["a", "b"]],
    ["a tilde fence", "~~~\n![image](x)\n~~~\n![image](b)", ["b"]],
    ["a fence still streaming in", "![image](a)\n```\n![image](x)", ["a"]],
    ["an inline code span", "`![image](x)` and ![image](b)", ["b"]],
    ["a double-backtick span", "``a ` ![image](x)`` ![image](b)", ["b"]],
    ["a backtick never closed", "` ![image](a)", ["a"]],
    ["a fence closed by a longer fence", "```\n![image](x)\n`````\n![image](b)", ["b"]],
  ])("counts no image written inside %s", (_label, content, urls) => {
    expect(getAllImagesUrls({ content })).toEqual(urls);
  });

  it("counts UTF-16 units of raw text, markers and images included", () => {
    // The first chunk has 2 letters and a 12-character marker, the second an 11-character image,
    // and null adds 0, which makes 25.
    expect(getNumberOfCharacters(chunked("ab[:refs](0-1)", "![image](u)", null))).toBe(25);
    expect(getNumberOfCharacters({ content: "😀" })).toBe(2);
    expect(getNumberOfCharacters({ content: null })).toBe(0);
  });

  it.each([
    ["an answer ending with a fenced block", "Here:\n```ts\nconst a = 1;\n```", true],
    ["a fence in the first line", "```python", true],
    ["a fence without a language", "```\ncode\n```", false],
    ["a language followed by more text", "```ts extra\n```", false],
    ["no fence", "just text", false],
  ])("finds code in %s", (_label, content, found) => {
    expect(containsCode({ content })).toBe(found);
    // The shared global pattern must not carry state from one call to the next.
    expect(containsCode({ content })).toBe(found);
    // A test() or exec() call on a global pattern would leave lastIndex behind the match, and the
    // next search would start there.
    expect(CODE_MARKDOWN_REGEX.lastIndex).toBe(0);
  });

  // The filler is the first digit of the largest number, then a 4 for each further missing digit:
  // item 7 of 9000 lacks three digits and gets "944".
  it.each([
    [5, 123, "14"],
    [5, 12, "1"],
    [12, 99, ""],
    [100, 100, ""],
    [7, 9000, "944"],
  ])("fills item %p of %p with %p", (item, largest, filler) => {
    expect(getOrderedListLeftIconFiller(item, largest)).toBe(filler);
  });
});
