// Code highlighted into lines of tokens. A streamed block grows at its end on every chunk; highlighting it whole each
// time costs the length of the block per chunk. A block's lines are kept once the highlighter stands at the language's
// top level at the start of the next line and a whole line has followed them, and only the text from there on is
// highlighted again.
import hljs from "highlight.js/lib/core";

import { ensureGrammar } from "./code-highlighter-engine";

/** A run of text in one style: the highlighter's class names, outermost first; its text ends a line or holds none. */
export type CodeToken = { text: string; classes: readonly string[] };
/** One line of code; the line break ends its last token (the block's last line may have none). */
export type CodeLine = readonly CodeToken[];

const CLASS_PREFIX = "hljs-";
const NO_CLASSES: readonly string[] = [];

/** Collects the highlighter's output as tokens rather than as markup, each with the classes open around it. */
class TokenEmitter {
  readonly tokens: CodeToken[] = [];
  private readonly open: string[] = [];
  private classes: readonly string[] = NO_CLASSES;

  addText(text: string): void {
    if (text !== "") this.tokens.push({ text, classes: this.classes });
  }

  addKeyword(text: string, kind: string): void {
    if (text === "") return;
    this.openNode(kind);
    this.addText(text);
    this.closeNode();
  }

  addSublanguage(other: TokenEmitter, name: string): void {
    // as the markup would: the embedded language's name as a class of its own, without the prefix
    const around = name ? [...this.classes, name] : this.classes;
    for (const token of other.tokens) this.tokens.push({ text: token.text, classes: [...around, ...token.classes] });
  }

  openNode(kind: string): void {
    this.open.push(CLASS_PREFIX + kind);
    this.classes = [...this.open];
  }

  closeNode(): void {
    this.open.pop();
    this.classes = this.open.length === 0 ? NO_CLASSES : [...this.open];
  }

  closeAllNodes(): void {}
  finalize(): void {}
  toHTML(): string {
    return "";
  }
}

const sameClasses = (a: readonly string[], b: readonly string[]) =>
  a === b || (a.length === b.length && a.every((name, index) => name === b[index]));

/** Tokens cut into lines, neighbours of one style joined: one form for the same text however it was reached. */
function toLines(tokens: readonly CodeToken[]): CodeToken[][] {
  const lines: CodeToken[][] = [[]];
  const add = (text: string, classes: readonly string[]) => {
    const line = lines[lines.length - 1]!;
    const last = line[line.length - 1];
    if (last && sameClasses(last.classes, classes)) line[line.length - 1] = { text: last.text + text, classes };
    else line.push({ text, classes });
  };
  for (const { text, classes } of tokens) {
    let from = 0;
    for (let end = text.indexOf("\n"); end !== -1; end = text.indexOf("\n", from)) {
      add(text.slice(from, end + 1), classes);
      lines.push([]);
      from = end + 1;
    }
    if (from < text.length) add(text.slice(from), classes);
  }
  if (lines.length > 1 && lines[lines.length - 1]!.length === 0) lines.pop();
  return lines;
}

type Highlighted = { lines: CodeToken[][]; atTopLevel: boolean };

function run(language: string, code: string): Highlighted {
  hljs.configure({ __emitter: TokenEmitter as unknown as HLJSOptions["__emitter"], classPrefix: CLASS_PREFIX });
  const result = hljs.highlight(code, { language, ignoreIllegals: true });
  const emitter = result.emitter as unknown as TokenEmitter;
  // The grammar itself is the mode the highlighter stands in at the top level.
  return { lines: toLines(emitter.tokens), atTopLevel: result.top === hljs.getLanguage(language) };
}

/** The lines of `code` without any highlighting. */
export const plainLines = (code: string): CodeToken[][] => toLines([{ text: code, classes: NO_CLASSES }]);

/** The lines of `code` highlighted whole, or plain where the language is not carried ("text"). */
export function highlightCode(language: string, code: string): CodeLine[] {
  return ensureGrammar(language) ? run(language, code).lines : plainLines(code);
}

const sameLine = (a: CodeLine, b: CodeLine) =>
  a.length === b.length &&
  a.every((token, index) => token.text === b[index]!.text && sameClasses(token.classes, b[index]!.classes));

const sameLines = (a: readonly CodeLine[], b: readonly CodeLine[]) =>
  a.length === b.length && a.every((line, index) => sameLine(line, b[index]!));

function countLines(code: string, from: number, to: number): number {
  let count = 0;
  for (let at = code.indexOf("\n", from); at !== -1 && at < to; at = code.indexOf("\n", at + 1)) count += 1;
  return count;
}

type Kept = { language: string; text: string; lines: readonly CodeLine[] };

export type CodeHighlighter = {
  (language: string, code: string): CodeLine[];
  /**
   * Whether the last lines given were built on lines kept from before. A grammar can read a line by text many lines
   * further on (an object's keys once its closing brace shows), so a block that has stopped growing is highlighted
   * whole once to draw exactly as it would have been drawn at once.
   */
  readonly usedKeptLines: boolean;
};

/**
 * A highlighter for one block whose text grows at its end: it highlights again only the lines from the last one it
 * could keep. Any other change (a new language, text that no longer starts with the kept lines) starts afresh.
 */
export function createCodeHighlighter(): CodeHighlighter {
  let kept: Kept = { language: "", text: "", lines: [] };
  let usedKeptLines = false;
  const highlight = (language: string, code: string): CodeLine[] => {
    usedKeptLines = false;
    if (!ensureGrammar(language)) return plainLines(code);
    if (kept.language !== language || !code.startsWith(kept.text)) kept = { language, text: "", lines: [] };
    const from = kept.text.length;
    const usedKept = from > 0;
    const rest = run(language, code.slice(from));
    const lines = [...kept.lines, ...rest.lines];
    // The lines before the last two are kept once the highlighter stands at the top level after them: given only
    // them it ends there, and from there on, started afresh, it reads the rest as it did with them before it. A
    // grammar may look past a line's end (a key read as one once the next line shows it), so a line is kept only
    // after a whole line has followed it.
    const lastLineStart = code.lastIndexOf("\n") + 1;
    const keepUpTo = lastLineStart < 2 ? 0 : code.lastIndexOf("\n", lastLineStart - 2) + 1;
    if (keepUpTo > from) {
      const keptCount = countLines(code, from, keepUpTo);
      if (
        run(language, code.slice(from, keepUpTo)).atTopLevel &&
        sameLines(run(language, code.slice(keepUpTo)).lines, rest.lines.slice(keptCount))
      ) {
        kept = { language, text: code.slice(0, keepUpTo), lines: [...kept.lines, ...rest.lines.slice(0, keptCount)] };
      }
    }
    usedKeptLines = usedKept;
    return lines;
  };
  return Object.defineProperty(highlight, "usedKeptLines", { get: () => usedKeptLines }) as CodeHighlighter;
}
