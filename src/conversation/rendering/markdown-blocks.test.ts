/*
 * Checks that Markdown is cut into the same blocks whichever way the text arrives. One sample
 * answer is first cut whole against a written-out list, then fed in growing prefixes, each result
 * handed to the next call, and compared with a fresh cut. The later cases repeat that comparison
 * on a text several slices long and cover a formula that is never closed. A text that does not
 * extend the previous one must raise the generation by one.
 */
import { CUT_SLICE_LENGTH, cutMarkdownBlocks, MAX_BLOCK_LENGTH, splitMarkdownBlocks } from "./markdown-blocks";

/**
 * The pairs here are chosen to collide: a bulleted list runs into a numbered one, blank lines
 * stand inside the fence and the maths, and a definition look-alike sits in a fence, where it must
 * not be gathered.
 */
const ANSWER = [
  "# Title",
  "",
  "A first paragraph that runs",
  "over two lines.",
  "",
  "- one",
  "",
  "- two",
  "  still two",
  "",
  "1. first",
  "2. second",
  "",
  "```python",
  "x = 1",
  "",
  "",
  "print(x)",
  "```",
  "",
  "$$",
  "a",
  "",
  "b",
  "$$",
  "",
  "\\[",
  "c",
  "",
  "\\]",
  "",
  "| a | b |",
  "|---|---|",
  "| 1 | 2 |",
  "",
  "> quoted",
  "",
  "    indented code",
  "",
  "Steps, as [the guide][g] says:",
  "1. open",
  "",
  "2. close",
  "",
  "```md",
  "[x]: https://example.com/not-a-definition",
  "```",
  "",
  "[g]: https://example.com/guide",
  "",
  "Last words.",
].join("\n");

describe("splitMarkdownBlocks", () => {
  it("cuts only at blank lines outside code and display maths, keeping lists and indented lines together", () => {
    expect(splitMarkdownBlocks(ANSWER).blocks).toEqual([
      "# Title",
      "A first paragraph that runs\nover two lines.",
      "- one\n\n- two\n  still two",
      "1. first\n2. second",
      "```python\nx = 1\n\n\nprint(x)\n```",
      "$$\na\n\nb\n$$",
      "\\[\nc\n\n\\]",
      "| a | b |\n|---|---|\n| 1 | 2 |",
      "> quoted\n\n    indented code",
      "Steps, as [the guide][g] says:\n1. open\n\n2. close",
      "```md\n[x]: https://example.com/not-a-definition\n```",
      "[g]: https://example.com/guide",
      "Last words.",
    ]);
  });

  it("gathers the link definitions of the whole text, outside code", () => {
    expect(splitMarkdownBlocks(ANSWER).definitions).toEqual(["[g]: https://example.com/guide"]);
  });

  it("keeps a fence that is still streaming in as one block", () => {
    expect(splitMarkdownBlocks("Intro\n\n```js\nconst a = 1;\n\nconst b = 2;").blocks).toEqual([
      "Intro",
      "```js\nconst a = 1;\n\nconst b = 2;",
    ]);
  });

  it("gives the same blocks when fed chunk by chunk as when cut whole, and keeps finished blocks as they were", () => {
    let previous = splitMarkdownBlocks("");
    for (let length = 1; length <= ANSWER.length; length += 1) {
      const text = ANSWER.slice(0, length);
      const next = splitMarkdownBlocks(text, previous);
      // The expected value takes its generation from the previous result, since extending a text
      // must not raise it.
      expect(next).toEqual({ ...splitMarkdownBlocks(text), generation: previous.generation });
      previous.blocks.slice(0, -1).forEach((block, index) => expect(next.blocks[index]).toBe(block));
      previous = next;
    }
  });

  it("cuts the text after a display formula left open too long into blocks of bounded size, keeping all of it", () => {
    const text = `$$\n${"x + y\n".repeat(5000)}`;
    const { blocks, lineCounts } = splitMarkdownBlocks(text);
    expect(blocks.length).toBeGreaterThan(10);
    // The first block is left out because it holds the open formula up to the 3000-character
    // limit. Later blocks are cut at the first line start at or past 2000 characters, here 334
    // lines of 6, or 2004, hence the small margin.
    for (const block of blocks.slice(1)) expect(block.length).toBeLessThanOrEqual(MAX_BLOCK_LENGTH + 10);
    expect(blocks.join("\n")).toBe(text.trimEnd());
    // One line for the "$$" and 5000 short ones; the empty end after the last line break is not
    // counted.
    expect(lineCounts.reduce((sum, lines) => sum + lines, 0)).toBe(5001);
  });

  it("starts afresh when the text is not an extension of the previous one", () => {
    const previous = splitMarkdownBlocks("First\n\nSecond");
    const next = splitMarkdownBlocks("Other\n\nText", previous);
    expect(next.blocks).toEqual(["Other", "Text"]);
    expect(next.generation).toBe(previous.generation + 1);
  });
});

describe("cutMarkdownBlocks", () => {
  // Several slices long, with code, maths, lists and definitions on both sides of the slices' edges.
  const LONG = [
    ANSWER,
    "- item\n".repeat(12000),
    `$$\n${"x + y\n".repeat(9000)}`,
    ANSWER,
    "Short paragraph.\n\n".repeat(6000),
    ANSWER,
  ].join("\n\n");

  it("gives the blocks of the whole text when it goes on a slice at a time, each slice ending at a line end", () => {
    // With no time allowed, each call still cuts exactly one slice, so the loop always moves
    // forward.
    let blocks = cutMarkdownBlocks(LONG, null, () => false);
    let pieces = 1;
    while (blocks.source.length < LONG.length) {
      expect(blocks.source.length).toBeLessThanOrEqual(pieces * CUT_SLICE_LENGTH);
      expect(blocks.source.endsWith("\n")).toBe(true);
      blocks = cutMarkdownBlocks(LONG, blocks, () => false);
      pieces += 1;
    }
    expect(pieces).toBeGreaterThan(3);
    // Equality includes the generation: the first slice sets it to 1 and the following ones keep
    // it.
    expect(blocks).toEqual(splitMarkdownBlocks(LONG));
  });

  it("cuts on while time allows, and starts afresh on a text that does not extend the last cut", () => {
    const whole = cutMarkdownBlocks(LONG, null, () => true);
    expect(whole).toEqual(splitMarkdownBlocks(LONG));
    const other = cutMarkdownBlocks("Other\n\nText", whole, () => true);
    expect(other.blocks).toEqual(["Other", "Text"]);
    expect(other.generation).toBe(whole.generation + 1);
  });
});
