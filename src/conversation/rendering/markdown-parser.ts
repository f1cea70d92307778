import { type MarkdownParser } from "@ronradtke/react-native-markdown-display";
import MarkdownIt from "markdown-it";
import texmath from "markdown-it-texmath";

const ANSWER_DELIMITERS = "answer";

// The dollar and bracket delimiters of the TeX extension, except that an inline "$ ... $" may hold white space
// just inside its dollars. The extension draws nothing itself: formulas reach the renderer's rules as nodes.
function registerAnswerDelimiters(): void {
  if (ANSWER_DELIMITERS in texmath.rules) return;
  const dollars = texmath.rules.dollars;
  const brackets = texmath.rules.brackets;
  if (!dollars || !brackets) throw new Error("markdown-it-texmath has no dollar or bracket delimiters");
  texmath.rules[ANSWER_DELIMITERS] = {
    inline: [
      ...dollars.inline.map((rule) =>
        rule.name === "math_inline" ? { ...rule, rex: /\$((?:[^$\\])|(?:[^$][^$]*?[^$\\]))\$/gy } : rule,
      ),
      ...brackets.inline,
    ],
    block: [...dollars.block, ...brackets.block],
  };
}

const NO_HTML_OUTPUT = { renderToString: () => "" };

type Token = ReturnType<MarkdownParser["parse"]>[number];

// The renderer walks the tree it is handed recursively, and React nests one element per level: thousands of
// emphasis markers around one word overflow the stack in the commit and take the whole screen down. An answer never
// needs more than a few dozen levels, nor more nodes in one block than a screen of long text can show.
export const MAX_NESTING = 32;
export const MAX_TOKENS = 20_000;

function nestingOf(tokens: readonly Token[]): number {
  let depth = 0;
  let deepest = 0;
  for (const token of tokens) {
    if (token.nesting === 1) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (token.nesting === -1) depth -= 1;
  }
  return deepest;
}

function countTokens(tokens: readonly Token[]): number {
  let count = tokens.length;
  for (const token of tokens) count += token.children?.length ?? 0;
  return count;
}

function textToken(like: Token, content: string): Token {
  const TokenClass = like.constructor as new (type: string, tag: string, nesting: number) => Token;
  const token = new TokenClass("text", "", 0);
  token.content = content;
  return token;
}

/** The source as one plain paragraph: what a block that cannot be drawn as Markdown shows instead. */
function plainParagraph(like: Token, source: string): Token[] {
  const TokenClass = like.constructor as new (type: string, tag: string, nesting: number) => Token;
  const open = new TokenClass("paragraph_open", "p", 1);
  const inline = new TokenClass("inline", "", 0);
  inline.content = source;
  inline.children = [textToken(like, source)];
  const close = new TokenClass("paragraph_close", "p", -1);
  return [open, inline, close];
}

/**
 * The tokens bounded for the renderer: inline text nested too deep shows as its source, and a block nested too
 * deep, or too large, as one plain paragraph.
 */
export function boundTokens(tokens: Token[], source: string): Token[] {
  const first = tokens[0];
  if (!first) return tokens;
  let blockDepth = 0;
  for (const token of tokens) {
    blockDepth += token.nesting;
    if (token.type !== "inline" || !token.children) continue;
    if (blockDepth + nestingOf(token.children) > MAX_NESTING) token.children = [textToken(token, token.content)];
  }
  if (nestingOf(tokens) > MAX_NESTING || countTokens(tokens) > MAX_TOKENS) return plainParagraph(first, source);
  return tokens;
}

function bounded(parse: MarkdownParser["parse"]): MarkdownParser {
  return { parse: (source, environment) => boundTokens(parse(source, environment), source) };
}

/** The parser of one Markdown viewer: raw HTML recognised, typographic replacements, TeX formulas as nodes. */
export function createMarkdownParser(): MarkdownParser {
  registerAnswerDelimiters();
  const parser = new MarkdownIt({ html: true, typographer: true });
  parser.use(texmath, { delimiters: ANSWER_DELIMITERS, engine: NO_HTML_OUTPUT });
  // markdown-it types allow numeric attribute values; the renderer's narrower type is what it actually produces.
  const markdownParser = parser as unknown as MarkdownParser;
  return bounded((source, environment) => markdownParser.parse(source, environment));
}

type ParseEnvironment = { references?: Record<string, unknown> };

// markdown-it fills the environment it is given; the renderer's type only ever hands it an empty one.
function parseIn(parser: MarkdownParser, source: string, environment: ParseEnvironment) {
  return parser.parse(source, environment as unknown as Record<string, never>);
}

/**
 * The link definitions of one answer, parsed once each as they arrive. A streamed answer hands the whole list again
 * on every piece: the definitions already read are recognised and only the new ones are parsed.
 */
// A bracketed text and the label after it, if any: "[text][label]", "[label][]" or "[label]".
const BRACKETS_PATTERN = /\[((?:[^[\]\\]|\\.){1,999})\](?:\[((?:[^[\]\\]|\\.){0,999})\])?/g;
const MAX_BLOCKS_REMEMBERED = 4096;

// As the parser compares labels: case and runs of white space do not count.
const normaliseLabel = (label: string) => label.trim().replace(/\s+/g, " ").toLowerCase().toUpperCase();

/** Every label a block may refer to; a text that only looks like one is listed too, which errs on the safe side. */
function labelsOf(source: string): string[] {
  const labels: string[] = [];
  for (const match of source.matchAll(BRACKETS_PATTERN)) {
    const text = match[1] ?? "";
    const label = match[2];
    labels.push(normaliseLabel(label ? label : text));
  }
  return labels;
}

export class LinkDefinitions {
  private read: readonly string[] = [];
  private references: Record<string, unknown> = {};
  private current: MarkdownParser;
  /** For each defined label, the parser made when its definition arrived, and when that was. */
  private definedBy = new Map<string, { version: number; parser: MarkdownParser }>();
  private version = 0;
  private blockLabels = new Map<string, readonly string[]>();

  constructor(private readonly parser: MarkdownParser) {
    this.current = parser;
  }

  /** The parser for blocks that may use a definition; a new one only when the definitions changed. */
  parserFor(definitions: readonly string[]): MarkdownParser {
    const extends_ = definitions.length >= this.read.length && this.read.every((line, at) => definitions[at] === line);
    if (extends_ && definitions.length === this.read.length) return this.current;
    if (!extends_) {
      this.references = {};
      this.definedBy = new Map();
    }
    const found: ParseEnvironment = { references: this.references };
    // Blank lines between them keep each definition a paragraph of its own, so one odd line cannot swallow the next.
    parseIn(this.parser, definitions.slice(extends_ ? this.read.length : 0).join("\n\n"), found);
    this.read = definitions;
    const references = this.references;
    if (Object.keys(references).length === 0) {
      this.current = this.parser;
      return this.current;
    }
    const parser = this.parser;
    this.current = {
      // The parser adds the block's own definitions to the set it is given: each parse gets a set of its own that
      // finds the answer's definitions through its prototype, rather than a copy of all of them for every block.
      parse: (source, environment) =>
        parseIn(parser, source, { ...environment, references: Object.create(references) as Record<string, unknown> }),
    };
    this.version += 1;
    for (const label of Object.keys(references)) {
      if (!this.definedBy.has(label)) this.definedBy.set(label, { version: this.version, parser: this.current });
    }
    return this.current;
  }

  /**
   * The parser for one block that may use a definition. While one of its labels is not defined yet, the newest; once
   * all are, the one made when the last of them arrived: a later definition cannot change what the block shows (the
   * first definition of a label holds), so the block is not drawn again for it. Each parser sees every definition.
   */
  parserForBlock(source: string): MarkdownParser {
    let labels = this.blockLabels.get(source);
    if (!labels) {
      if (this.blockLabels.size >= MAX_BLOCKS_REMEMBERED) this.blockLabels.clear();
      labels = labelsOf(source);
      this.blockLabels.set(source, labels);
    }
    let newest: { version: number; parser: MarkdownParser } | undefined;
    for (const label of labels) {
      const defined = this.definedBy.get(label);
      if (!defined) return this.current;
      if (!newest || defined.version > newest.version) newest = defined;
    }
    return newest?.parser ?? this.current;
  }
}
