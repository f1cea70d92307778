// Decides which dollar signs in an answer are mathematics before the Markdown parser sees the text. Code is set
// aside first and put back last, so nothing inside it is ever changed.
import { checkTeXNow, isValidTeX } from "./tex-validator";

/**
 * A fenced block (to the end of the text while its closing fence has not arrived yet), an indented block after a
 * blank line, or an inline code span. Each is matched whole, with the line break before it, if any.
 */
const CODE_BLOCK_PATTERN = new RegExp(
  [
    String.raw`(?:^|\n)[ ]{0,3}(\`{3,}|~{3,})[^\n]*(?:\n[\s\S]*?\n[ ]{0,3}\1[\`~]*[ \t]*(?=\n|$)|[\s\S]*$)`,
    String.raw`(?:^|\n[ \t]*\n)(?:(?: {4}|\t)[^\n]*(?:\n|$))+`,
    String.raw`(\`+)(?!\`)[\s\S]*?[^\`]\2(?!\`)`,
  ].join("|"),
  "g",
);

// A code block is held out of the text behind a marker made of a private-use character around its number. The
// character is one the text does not hold, so no marker can be forged by an answer and no answer text is lost.
const FIRST_MARKER_CODE = 0xe000;

/** The marker character for a text: the first private-use character that does not occur in it. */
export function codeBlockMarkerFor(text: string): string {
  let code = FIRST_MARKER_CODE;
  while (text.includes(String.fromCharCode(code))) code += 1;
  return String.fromCharCode(code);
}

export function codeBlockMarker(index: number, marker = String.fromCharCode(FIRST_MARKER_CODE)): string {
  return `${marker}${index}${marker}`;
}

const escapeForPattern = (text: string) => text.replace(/[\\^$.*+?()[\]{}|]/g, "\\$&");

// A dollar that is neither half of "$$" nor already escaped. Built at run time: an engine without look-behind
// throws here, and the escaping step is then skipped.
const LONE_DOLLAR_PATTERN: RegExp | null = (() => {
  try {
    return new RegExp(String.raw`(?<![$\\])(\$(?!\$))`, "gm");
  } catch {
    return null;
  }
})();

// The closing boundary is looked at, not consumed, so "$a$ $b$" holds two formulas.
const INLINE_DOLLAR_FORMULA_PATTERN = /(\W|^)\$([^$]+)\$(?=$|\W)/gm;

const LATEX_DELIMITER_PATTERN = /\\\(|\\\[/;
const INLINE_FORMULA_PATTERN = /\\\(([\s\S]+?)\\\)/g;
const DISPLAY_FORMULA_PATTERN = /\\\[([\s\S]+?)\\\]/g;
const LINE_BREAK_PATTERN = /\r?\n/;

function protectCode(text: string): { text: string; codeBlocks: string[]; marker: string } {
  const codeBlocks: string[] = [];
  const marker = codeBlockMarkerFor(text);
  const protectedText = text.replace(CODE_BLOCK_PATTERN, (block) => {
    codeBlocks.push(block);
    return codeBlockMarker(codeBlocks.length - 1, marker);
  });
  return { text: protectedText, codeBlocks, marker };
}

function escapeLoneDollars(text: string): string {
  return LONE_DOLLAR_PATTERN === null ? text : text.replace(LONE_DOLLAR_PATTERN, "\\$1");
}

// The formulas stand in the escaped text in the order they stand in the original, so the search for each goes on
// from where the last one ended and the text is put together once: thousands of formulas cost one pass, not one
// pass each.
// A formula whose verdict is not known yet (`isFormula` gives undefined) stays text for now, and is listed.
function restoreValidInlineFormulas(
  protectedText: string,
  escapedText: string,
  isFormula: (formula: string) => boolean | undefined,
  undecided: string[],
): string {
  const parts: string[] = [];
  let from = 0;
  for (const match of protectedText.matchAll(INLINE_DOLLAR_FORMULA_PATTERN)) {
    const formula = match[2];
    if (!formula) continue;
    const verdict = isFormula(formula);
    if (verdict === undefined) undecided.push(formula);
    if (!verdict) continue;
    const escaped = `\\$${formula}\\$`;
    const at = escapedText.indexOf(escaped, from);
    if (at === -1) continue;
    parts.push(escapedText.slice(from, at), `$${formula}$`);
    from = at + escaped.length;
  }
  if (parts.length === 0) return escapedText;
  parts.push(escapedText.slice(from));
  return parts.join("");
}

function normaliseDelimiters(text: string): string {
  if (!LATEX_DELIMITER_PATTERN.test(text)) return text;
  return text
    .replace(INLINE_FORMULA_PATTERN, (_match, formula: string) => `$${formula}$`)
    .replace(DISPLAY_FORMULA_PATTERN, (_match, formula: string) =>
      LINE_BREAK_PATTERN.test(formula) ? `$$${formula}$$` : `$$\n${formula}\n$$`,
    );
}

/** Puts every stored code block back in place of its marker; a marker without a block is dropped. */
export function restoreCodeBlocks(
  text: string,
  codeBlocks: readonly string[],
  marker = String.fromCharCode(FIRST_MARKER_CODE),
): string {
  const quoted = escapeForPattern(marker);
  const pattern = new RegExp(`${quoted}(\\d+)${quoted}`, "g");
  return text.replace(pattern, (_found, index: string) => codeBlocks[Number(index)] ?? "");
}

function prepare(content: string, isFormula: (formula: string) => boolean | undefined, undecided: string[]): string {
  const { text: protectedText, codeBlocks, marker } = protectCode(content);
  const escaped = escapeLoneDollars(protectedText);
  const withFormulas = restoreValidInlineFormulas(protectedText, escaped, isFormula, undecided);
  return restoreCodeBlocks(normaliseDelimiters(withFormulas), codeBlocks, marker);
}

/** Prepares one chunk of an answer for the Markdown parser: prices stay text, valid formulas become maths. */
export function processLaTeX(content: string): string {
  return prepare(content, isValidTeX, []);
}

/**
 * As `processLaTeX`, deciding on formulas only while the running piece of work has time for it: the spans left
 * undecided show as text for now, and are returned to be decided later.
 */
export function processLaTeXInSlices(content: string): { text: string; undecided: readonly string[] } {
  const undecided: string[] = [];
  const text = prepare(content, checkTeXNow, undecided);
  return { text, undecided };
}
