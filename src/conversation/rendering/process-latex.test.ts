/*
 * Checks that prices, code and unreadable spans come out of processLaTeX as text while formulas
 * keep their dollars, and that stored code returns to its markers unchanged. The verdicts come
 * from MathJax, so it is loaded before the first case. They are remembered by formula text in
 * module state, which the cases share.
 */
import { loadMathJax } from "./mathjax";
import { codeBlockMarker, processLaTeX, restoreCodeBlocks } from "./process-latex";

// Until the engine has loaded, isValidTeX answers false, and `$x^2$` would come out with both
// dollars escaped.
beforeAll(loadMathJax);

describe("processLaTeX", () => {
  // In "Pay $5 or $10 now." the second dollar is followed by the digit 1, a word character, so it
  // cannot close a formula: "5 or " is never put to the parser and both dollars stay escaped.
  it.each([
    ["a single price", "It costs $5 today.", "It costs \\$5 today."],
    ["two prices in one sentence", "Pay $5 or $10 now.", "Pay \\$5 or \\$10 now."],
    ["a price range", "From $5 to $10.", "From \\$5 to \\$10."],
    ["an already escaped dollar", "It costs \\$5.", "It costs \\$5."],
    ["an inline formula", "Take $x^2$ here.", "Take $x^2$ here."],
    ["an inline formula at the start and end of a line", "$a+b$", "$a+b$"],
    ["inline formulas one space apart", "So $a$ $b$ hold.", "So $a$ $b$ hold."],
    ["an inline formula with spaces inside", "Let $ x = 1 $ be.", "Let $ x = 1 $ be."],
    ["a span the parser rejects", "Broken $\\frac{a$ here.", "Broken \\$\\frac{a\\$ here."],
    ["an unknown command", "Odd $\\notacommand x$ here.", "Odd \\$\\notacommand x\\$ here."],
    ["a display formula on its own lines", "Sum:\n$$\n\\sum_i i\n$$\nDone.", "Sum:\n$$\n\\sum_i i\n$$\nDone."],
    ["a display formula on one line", "$$E=mc^2$$", "$$E=mc^2$$"],
    ["a formula between \\( and \\)", "Here \\(x+1\\) is.", "Here $x+1$ is."],
    ["a formula between \\[ and \\]", "Then \\[x^2\\] ends.", "Then $$\nx^2\n$$ ends."],
    ["a multi-line formula between \\[ and \\]", "\\[\na\\\\\nb\n\\]", "$$\na\\\\\nb\n$$"],
    [
      "a fenced code block holding dollars",
      "```sh\necho $HOME $x$\n```\nand $5",
      "```sh\necho $HOME $x$\n```\nand \\$5",
    ],
    ["a fence still streaming in", "Run:\n```js\nconst a = `$`; // $x$", "Run:\n```js\nconst a = `$`; // $x$"],
    ["an inline code span holding dollars", "Use `$PATH` and `$x$` here.", "Use `$PATH` and `$x$` here."],
    ["a double-backtick span", "See ``a ` $b$`` end.", "See ``a ` $b$`` end."],
    ["an indented code block", "Shell:\n\n    echo $HOME\n\nok", "Shell:\n\n    echo $HOME\n\nok"],
    ["brackets inside code stay", "`\\(x\\)` and \\(y\\)", "`\\(x\\)` and $y$"],
    // answer text is model text: whatever it holds comes out as it went in
    ["text that looks like a marker", "literal <<CODE_BLOCK_3>> text", "literal <<CODE_BLOCK_3>> text"],
    ["a marker-like text after code", "`a` then <<CODE_BLOCK_0>> end", "`a` then <<CODE_BLOCK_0>> end"],
    ["the private-use marker character itself", "`a` then \uE0000\uE000 end", "`a` then \uE0000\uE000 end"],
    ["marker characters around code and a price", "\uE000`$x` \uE001 $5", "\uE000`$x` \uE001 \\$5"],
  ])("%s", (_case, input, expected) => {
    // In the last row the text already holds U+E000 and U+E001, so its code waits behind a marker
    // made with U+E002.
    expect(processLaTeX(input)).toBe(expected);
  });

  it("judges each formula on its own, whatever an earlier one defined", () => {
    processLaTeX("Say $\\renewcommand{\\sqrt}{\\nope} x$ once.");
    processLaTeX("Then $\\def\\half{\\frac12} x$ too.");
    // Neither this formula nor the next occurs in an earlier case, so no remembered verdict
    // answers for the parser.
    expect(processLaTeX("Root $\\sqrt{17}$ here.")).toBe("Root $\\sqrt{17}$ here.");
    // If the definition of `\half` outlived its own formula, this span would parse and keep its
    // dollars.
    expect(processLaTeX("Half $\\half y$ here.")).toBe("Half \\$\\half y\\$ here.");
  });
});

describe("restoreCodeBlocks", () => {
  it("puts each block back by its number and drops markers without one", () => {
    // Marker 1 stands first in the text, so blocks must be found by number and not by position;
    // number 2 is past the two stored blocks and becomes an empty string.
    const [one, zero, two] = [codeBlockMarker(1), codeBlockMarker(0), codeBlockMarker(2)];
    expect(restoreCodeBlocks(`a ${one} b ${zero} c ${two}`, ["`x`", "```\ny\n```"])).toBe("a ```\ny\n``` b `x` c ");
  });

  it("inserts a block literally, even when it holds replacement patterns", () => {
    // As a plain replacement string, `$&` would insert the matched marker and `$1` its number; a
    // replacer function's result is inserted as it is.
    expect(restoreCodeBlocks(codeBlockMarker(0), ["`$& $1`"])).toBe("`$& $1`");
  });
});
