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

/** The parser of one Markdown viewer: raw HTML recognised, typographic replacements, TeX formulas as nodes. */
export function createMarkdownParser(): MarkdownParser {
  registerAnswerDelimiters();
  const parser = new MarkdownIt({ html: true, typographer: true });
  parser.use(texmath, { delimiters: ANSWER_DELIMITERS, engine: NO_HTML_OUTPUT });
  // markdown-it types allow numeric attribute values; the renderer's narrower type is what it actually produces.
  return parser as unknown as MarkdownParser;
}

type ParseEnvironment = { references?: Record<string, unknown> };

// markdown-it fills the environment it is given; the renderer's type only ever hands it an empty one.
function parseIn(parser: MarkdownParser, source: string, environment: ParseEnvironment) {
  return parser.parse(source, environment as unknown as Record<string, never>);
}

/**
 * The parser for one block of a longer answer, given the link definitions of the whole answer: a link written as
 * "[text][label]" finds its address even when "[label]: address" stands in another block.
 */
export function withLinkDefinitions(parser: MarkdownParser, definitions: string): MarkdownParser {
  if (definitions === "") return parser;
  const found: ParseEnvironment = {};
  parseIn(parser, definitions, found);
  const references = found.references;
  if (!references || Object.keys(references).length === 0) return parser;
  return {
    // The parser adds the block's own definitions to the set it is given, so each parse gets a copy.
    parse: (source, environment) => parseIn(parser, source, { ...environment, references: { ...references } }),
  };
}
