/*
 * Renders whole answers through MarkdownViewer and checks both what a reader sees and how much
 * work drawing it takes. The streaming tests render a first text, then set or clear a spy on the
 * parser or on StyleSheet.create, and rerender with more text, so that only the work of the update
 * is counted. Long answers are drawn over several timer turns, hence the awaited queries for their
 * later parts. The colour scheme and the spies are shared between tests and have to be put back
 * after use.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import MarkdownIt from "markdown-it";
import { colorScheme } from "nativewind";
import { Linking, StyleSheet, View } from "react-native";

import { themeFor } from "@/design-system/theme";

import { renderWithProviders } from "../../../jest/render";
import { CUT_SLICE_LENGTH, splitMarkdownBlocks } from "./markdown-blocks";
import { MarkdownViewer } from "./markdown-viewer";
import { loadMathJax } from "./mathjax";
import { PlainTextFallback } from "./plain-text-fallback";

// The first test looks for its formulas right after rendering, without waiting, so loading has to
// come before it.
beforeAll(loadMathJax);
// The scheme is global: a test that ends in dark would otherwise hand its colours to the next one.
afterEach(() => colorScheme.set("light"));

const COPY_CODE = "Copy";

/**
 * Dollars appear here in three roles: a price, formula delimiters and a shell-like variable inside
 * code. Reading one role as another would lose text or draw a formula that is not there.
 */
const ANSWER = [
  "## Plan",
  "",
  "- first step",
  "- second step",
  "",
  "| Name | Cost |",
  "|------|------|",
  "| tea  | $5   |",
  "",
  "Energy is $E=mc^2$ here.",
  "",
  "$$",
  "\\int_0^1 x\\,dx",
  "$$",
  "",
  "```python",
  "print('$HOME')",
  "```",
  "",
].join("\n");

describe("MarkdownViewer", () => {
  it("renders headings, lists, tables, prices as text and formulas as vector graphics", () => {
    renderWithProviders(<MarkdownViewer content={ANSWER} />);
    expect(screen.getByText("Plan")).toBeTruthy();
    expect(screen.getByText("first step")).toBeTruthy();
    expect(screen.getByText("$5")).toBeTruthy();
    expect(screen.getByLabelText("E=mc^2")).toBeTruthy();
    expect(screen.getByLabelText("\\int_0^1 x\\,dx")).toBeTruthy();
    expect(screen.getByText(/print/)).toBeTruthy();
  });

  // The two spaces after $HOME and the line break before the closing fence both belong to the
  // expected clipboard text, so trimming the code anywhere on its way would fail here.
  it("copies the code as it came, trailing line break included, and then shows a check mark", async () => {
    renderWithProviders(<MarkdownViewer content={"```sh\necho $HOME  \n```"} />);
    expect(screen.getByTestId("code-block-copy", { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText(COPY_CODE));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("echo $HOME  \n");
    await waitFor(() => expect(screen.getByTestId("code-block-check", { includeHiddenElements: true })).toBeTruthy());
  });

  it("shows an indented code block as a code block too", () => {
    renderWithProviders(<MarkdownViewer content={"Run:\n\n    make all\n"} />);
    expect(screen.getByLabelText(COPY_CODE)).toBeTruthy();
  });

  describe("reference links", () => {
    // The target reads as chunk 3, then the reference numbers 1 to 7.
    const content = "Water boils at 100 °C [:refs](3-1,2,3,4,5,6,7).";

    it("shows five numbers and a button that shows the rest", () => {
      const onPressReference = jest.fn();
      renderWithProviders(
        <MarkdownViewer content={content} showSingleReferenceButtons onPressReference={onPressReference} />,
      );
      // Six is five numbers plus the "..." button, which carries the same label. Once expanded,
      // seven numbers remain and "..." is gone, which makes seven.
      expect(screen.getAllByLabelText("Open source")).toHaveLength(6);
      expect(screen.queryByText("6")).toBeNull();

      fireEvent.press(screen.getByText("2"));
      expect(onPressReference).toHaveBeenCalledWith(2, 3);

      fireEvent.press(screen.getByText("..."));
      expect(screen.getAllByLabelText("Open source")).toHaveLength(7);
      expect(screen.getByText("7")).toBeTruthy();
      expect(screen.queryByText("...")).toBeNull();
    });

    // showSingleReferenceButtons defaults to false in the viewer, and MarkdownLink then returns
    // null for a marker.
    it("shows nothing in place of the marker in a short answer", () => {
      renderWithProviders(<MarkdownViewer content={content} />);
      expect(screen.queryByLabelText("Open source")).toBeNull();
      expect(screen.queryByText(":refs")).toBeNull();
    });

    // The label alone does not make a marker: with a web address as target the node takes the
    // ordinary link path, so its text is shown.
    it("treats a marker with a malformed target as an ordinary link", () => {
      renderWithProviders(<MarkdownViewer content="See [:refs](https://example.com/x)." showSingleReferenceButtons />);
      expect(screen.getByText(":refs")).toBeTruthy();
      expect(screen.queryByLabelText("Open source")).toBeNull();
    });
  });

  describe("links", () => {
    // Spying on a method that is already spied on returns the same mock with its earlier calls, so
    // they are cleared before each case.
    beforeEach(() => jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true));

    it.each([
      ["https://example.com/page", true],
      ["mailto:team@example.com", true],
      ["tel:+33123456789", false],
      ["tessel://settings", false],
    ])("a tap on %s opens it: %s", (href, opens) => {
      renderWithProviders(<MarkdownViewer content={`Go [there](${href}) now.`} />);
      fireEvent.press(screen.getByText("there"));
      if (opens) expect(Linking.openURL).toHaveBeenCalledWith(href);
      else expect(Linking.openURL).not.toHaveBeenCalled();
    });

    // Unlike refused text links, a refused image link is still found by its link role. The refusal
    // comes at the tap, from the check the viewer hands to the renderer.
    it.each([
      ["https://example.com/page", true],
      ["tel:+33123456789", false],
      ["tessel://settings", false],
    ])("a tap on an image linked to %s opens it: %s", (href, opens) => {
      renderWithProviders(<MarkdownViewer content={`[![chart](https://example.com/chart.png)](${href})`} />);
      fireEvent.press(screen.getByRole("link"));
      if (opens) expect(Linking.openURL).toHaveBeenCalledWith(href);
      else expect(Linking.openURL).not.toHaveBeenCalled();
    });

    it("finds the address of a link whose definition stands in a later block, also once it has streamed in", () => {
      const answer = "Read [the guide][g] first.\n\nMore words.\n\n[g]: https://example.com/guide";
      // The first 40 characters hold the first paragraph (26), two line breaks (28), "More words."
      // (39) and one more break, so the definition of "g" has not arrived yet.
      const { rerender } = renderWithProviders(<MarkdownViewer content={answer.slice(0, 40)} />);
      expect(screen.queryByRole("link")).toBeNull();
      rerender(<MarkdownViewer content={answer} />);
      fireEvent.press(screen.getByText("the guide"));
      expect(Linking.openURL).toHaveBeenCalledWith("https://example.com/guide");
    });

    it("draws a link it will not open as plain text, not as a link", () => {
      renderWithProviders(<MarkdownViewer content="Call [us](tel:+33123456789)." />);
      expect(screen.queryByRole("link")).toBeNull();
    });
  });

  it("parses only the growing last block again while an answer streams in", () => {
    const parse = jest.spyOn(MarkdownIt.prototype, "parse");
    const finished = "# Title\n\nFirst paragraph.\n\n```js\nconst a = 1;\n```\n\nLast";
    const { rerender } = renderWithProviders(<MarkdownViewer content={finished} />);
    // One parse for each block: the title, the paragraph, the code and "Last". With no link
    // definitions, LinkDefinitions returns its parser without parsing anything itself.
    expect(parse).toHaveBeenCalledTimes(4);

    parse.mockClear();
    rerender(<MarkdownViewer content={`${finished} words`} />);
    expect(parse).toHaveBeenCalledTimes(1);
    // The parser is handed the growing block's text alone, not the whole answer.
    expect(parse.mock.calls[0]?.[0]).toBe("Last words");
    expect(screen.getByText("Last words")).toBeTruthy();
    // The spy sits on the prototype that all parsers share, so leaving it in place would reach
    // into later tests.
    parse.mockRestore();
  });

  it("keeps what the growing block has drawn and builds no style sheet while an answer streams in", () => {
    const answer = (more: string) => <MarkdownViewer content={`Intro.\n\nThe **tide** turns${more}`} />;
    const { rerender } = renderWithProviders(answer(""));
    const bold = screen.getByText("tide");
    // Set after the first render, so that only sheets built during the stream count.
    const createStyles = jest.spyOn(StyleSheet, "create");
    for (const more of [" and", " and turns", " and turns again"]) rerender(answer(more));
    expect(screen.getByText(/turns again/)).toBeTruthy();
    // toBe compares identity: the bold text must be the same mounted element, not an equal new
    // one. That works because nodes are keyed by place and type; keys made afresh on each parse
    // would remount it.
    expect(screen.getByText("tide")).toBe(bold);
    expect(createStyles).not.toHaveBeenCalled();
    createStyles.mockRestore();
  });

  it("shares one style sheet between answers of a scheme and draws in the new scheme's colours when it changes", () => {
    const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    // The same element with the same key is used in both renders, so the first answer stays
    // mounted while the second is added beside it.
    const first = <MarkdownViewer key="first" content="First answer." />;
    const { rerender } = renderWithProviders(<View>{first}</View>);
    const createStyles = jest.spyOn(StyleSheet, "create");
    rerender(
      <View>
        {first}
        <MarkdownViewer key="second" content="Second answer." />
      </View>,
    );
    // The first answer already built the light sheet, and markdownLook returns the stored one for
    // the same colour function.
    expect(createStyles).not.toHaveBeenCalled();
    createStyles.mockRestore();
    expect(colorOf("Second answer.")).toBe(themeFor("light").color("--text-default"));

    // Both answers are checked after the switch, since one that was already on screen has to be
    // drawn again too.
    act(() => colorScheme.set("dark"));
    expect(colorOf("Second answer.")).toBe(themeFor("dark").color("--text-default"));
    expect(colorOf("First answer.")).toBe(themeFor("dark").color("--text-default"));
  });
});

describe("link definitions streaming in", () => {
  // Follows LinkDefinitions.parserForBlock. Label "a" keeps the parser made when its definition
  // arrived, so the blocks that use it receive an unchanged prop and their memo holds. Label "b"
  // was undefined, so its block had the newest parser of that time and gets another one once "[b]"
  // is read.
  it("parses again only the blocks whose link a new definition gives its address", () => {
    const parse = jest.spyOn(MarkdownIt.prototype, "parse");
    const first = "See [one][a].\n\n[a]: https://example.com/a\n\nSee [two][b].\n\nAlso [one][a].";
    const { rerender } = renderWithProviders(<MarkdownViewer content={first} />);
    parse.mockClear();
    rerender(<MarkdownViewer content={`${first}\n\n[b]: https://example.com/b`} />);
    const parsed = parse.mock.calls.map(([source]) => source);
    expect(parsed).toContain("See [two][b].");
    expect(parsed).not.toContain("See [one][a].");
    expect(parsed).not.toContain("Also [one][a].");
    parse.mockRestore();
  });
});

describe("hostile answers", () => {
  // The inputs ask for far more than the 32 levels of MAX_NESTING. Text beyond that limit is shown
  // as its source, markers included, which is why the words are matched by pattern and not as
  // exact strings.
  it.each([
    ["thousands of emphasis markers around one word", `${"*".repeat(3000)}x${"*".repeat(3000)}`, /x/],
    ["quotes nested thousands deep", `${"> ".repeat(2000)}deep`, /deep/],
    [
      "lists nested thousands deep",
      Array.from({ length: 400 }, (_, i) => `${"  ".repeat(i)}- level ${i}`).join("\n"),
      /level 399/,
    ],
  ])("renders %s, with the text after it", async (_name, hostile, inside) => {
    renderWithProviders(<MarkdownViewer content={`${hostile}\n\nStill here.`} />);
    // a very long answer is cut and drawn a piece at a time: its end, and what follows, come a frame or a few later
    expect((await screen.findAllByText(inside)).length).toBeGreaterThan(0);
    // The paragraph after the nested text shows that the rest of the answer still gets drawn.
    expect(await screen.findByText("Still here.")).toBeTruthy();
  });

  // These paragraphs are short, so the limit of 40 blocks ends a step before its 6000 characters
  // do. With a block per paragraph, 40 are drawn at first and 19 more steps reach 800, which is
  // why the last query gets a longer timeout.
  it("draws a very long answer in steps, its first screen at once and the rest a frame at a time", async () => {
    const paragraphs = Array.from({ length: 800 }, (_, i) => `Paragraph number ${i}.`);
    renderWithProviders(<MarkdownViewer content={paragraphs.join("\n\n")} />);
    expect(screen.getByText("Paragraph number 0.")).toBeTruthy();
    expect(screen.queryByText("Paragraph number 799.")).toBeNull();
    expect(await screen.findByText("Paragraph number 799.", {}, { timeout: 10000 })).toBeTruthy();
  });

  it("cuts a long answer that comes whole after the screen it came with, then draws it from its first block", async () => {
    const paragraphs = Array.from({ length: 700 }, (_, i) => `Paragraph ${i}: ${"words that fill a line ".repeat(4)}`);
    const content = paragraphs.join("\n\n");
    // Guards the premise: if the constant grew past this text, the answer would no longer count as
    // long and the checks below would test another path.
    expect(content.length).toBeGreaterThan(CUT_SLICE_LENGTH);
    renderWithProviders(<MarkdownViewer content={content} />);
    // Nothing has been cut on the first render, so even the first paragraph is absent until a
    // later one.
    expect(screen.queryByText(/^Paragraph 0:/)).toBeNull();
    expect(await screen.findByText(/^Paragraph 0:/)).toBeTruthy();
    expect(await screen.findByText(/^Paragraph 699:/, {}, { timeout: 10000 })).toBeTruthy();
  });

  it("cuts a long list into blocks between its items and keeps every item and its numbers", async () => {
    const items = Array.from({ length: 600 }, (_, i) => `${i + 1}. item ${i + 1}`);
    const blocks = splitMarkdownBlocks(items.join("\n"));
    expect(blocks.blocks.length).toBeGreaterThan(1);
    // Joining with single line breaks must give back the source exactly, which rules out items
    // lost, repeated or altered at a cut.
    expect(blocks.blocks.join("\n")).toBe(items.join("\n"));
    // A block has to start at an item with its own number, because it is parsed alone and its list
    // counts on from there.
    for (const block of blocks.blocks) expect(block).toMatch(/^\d+\. item \d+/);
    renderWithProviders(<MarkdownViewer content={items.join("\n")} />);
    expect(await screen.findByText("item 600", {}, { timeout: 10000 })).toBeTruthy();
    // The number is drawn apart from the item's text, so it is looked up separately.
    expect(screen.getByText("600.")).toBeTruthy();
  });

  it("shows a block that fails to draw as its plain text and keeps the others", () => {
    // React reports errors caught by a boundary through console.error; the mock keeps the expected
    // one out of the test output.
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error("cannot draw");
    }
    // The viewer stands outside the fallback, as a neighbouring block would, so the error must
    // stop at the fallback for both texts to appear.
    renderWithProviders(
      <>
        <PlainTextFallback text="**the block's own text**" resetKey="a">
          <Broken />
        </PlainTextFallback>
        <MarkdownViewer content="The next block." />
      </>,
    );
    // The asterisks are still there: the fallback shows the source text, not rendered Markdown.
    expect(screen.getByText("**the block's own text**")).toBeTruthy();
    expect(screen.getByText("The next block.")).toBeTruthy();
    errors.mockRestore();
  });
});
