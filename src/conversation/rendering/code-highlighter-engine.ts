// The light build of the highlighter with the languages answers use. The code highlighter component asks for the
// package's full build, which carries every language of two engines; the bundler and Jest hand it this module instead.
// A grammar is registered the first time a block names it: building all of them would hold up the first code block
// of an answer, and in the browser each grammar's module then runs only when it is first needed.
import hljs from "highlight.js/lib/core";
import bash from "highlight.js/lib/languages/bash";
import c from "highlight.js/lib/languages/c";
import cpp from "highlight.js/lib/languages/cpp";
import csharp from "highlight.js/lib/languages/csharp";
import css from "highlight.js/lib/languages/css";
import diff from "highlight.js/lib/languages/diff";
import dockerfile from "highlight.js/lib/languages/dockerfile";
import go from "highlight.js/lib/languages/go";
import ini from "highlight.js/lib/languages/ini";
import java from "highlight.js/lib/languages/java";
import javascript from "highlight.js/lib/languages/javascript";
import json from "highlight.js/lib/languages/json";
import kotlin from "highlight.js/lib/languages/kotlin";
import markdown from "highlight.js/lib/languages/markdown";
import php from "highlight.js/lib/languages/php";
import python from "highlight.js/lib/languages/python";
import ruby from "highlight.js/lib/languages/ruby";
import rust from "highlight.js/lib/languages/rust";
import sql from "highlight.js/lib/languages/sql";
import swift from "highlight.js/lib/languages/swift";
import typescript from "highlight.js/lib/languages/typescript";
import xml from "highlight.js/lib/languages/xml";
import yaml from "highlight.js/lib/languages/yaml";
import SyntaxHighlighter from "react-syntax-highlighter/dist/cjs/light";

import { whenIdle } from "@/foundation/start/when-idle";

// Each read where it is used, so that a grammar no block has named is never built.
const GRAMMARS: Readonly<Record<string, () => LanguageFn>> = {
  bash: () => bash,
  c: () => c,
  cpp: () => cpp,
  csharp: () => csharp,
  css: () => css,
  diff: () => diff,
  dockerfile: () => dockerfile,
  go: () => go,
  ini: () => ini,
  java: () => java,
  javascript: () => javascript,
  json: () => json,
  kotlin: () => kotlin,
  markdown: () => markdown,
  php: () => php,
  python: () => python,
  ruby: () => ruby,
  rust: () => rust,
  sql: () => sql,
  swift: () => swift,
  typescript: () => typescript,
  xml: () => xml,
  yaml: () => yaml,
};

// Names that people write on a fence for a language registered under another name.
const ALIASES: Readonly<Record<string, string>> = {
  sh: "bash",
  shell: "bash",
  zsh: "bash",
  console: "bash",
  h: "c",
  "c++": "cpp",
  cc: "cpp",
  hpp: "cpp",
  cs: "csharp",
  "c#": "csharp",
  patch: "diff",
  docker: "dockerfile",
  golang: "go",
  toml: "ini",
  js: "javascript",
  jsx: "javascript",
  mjs: "javascript",
  cjs: "javascript",
  kt: "kotlin",
  md: "markdown",
  py: "python",
  rb: "ruby",
  rs: "rust",
  ts: "typescript",
  tsx: "typescript",
  html: "xml",
  svg: "xml",
  yml: "yaml",
};

/** The registered language a fence's info string names ("ts", "Python", "js title=x"), else "text": plain code. */
export function highlighterLanguage(info: string): string {
  const name = info.trim().split(/\s+/)[0]?.toLowerCase() ?? "";
  if (Object.prototype.hasOwnProperty.call(GRAMMARS, name)) return name;
  return Object.prototype.hasOwnProperty.call(ALIASES, name) ? ALIASES[name]! : "text";
}

// The languages a grammar hands parts of its text to (a script inside a page, a shell command inside a Dockerfile):
// registered with it, so that a block draws the same whichever blocks came before it.
const EMBEDS: Readonly<Record<string, readonly string[]>> = {
  dockerfile: ["bash"],
  javascript: ["css", "xml"],
  markdown: ["xml"],
  typescript: ["css", "xml"],
  xml: ["css", "javascript"],
  yaml: ["ruby"],
};

/** The names of the languages the light build carries. */
export const HIGHLIGHTER_LANGUAGES: readonly string[] = Object.keys(GRAMMARS);

/** Registers a carried language's grammar the first time it is asked for; false for a language not carried. */
export function ensureGrammar(language: string): boolean {
  if (!Object.prototype.hasOwnProperty.call(GRAMMARS, language)) return false;
  if (hljs.getLanguage(language)) return true;
  hljs.registerLanguage(language, GRAMMARS[language]!());
  for (const embedded of EMBEDS[language] ?? []) ensureGrammar(embedded);
  return true;
}

const prepared = new Set<string>(["text"]);

/** Whether a block in `language` can be highlighted without building its grammar first. */
export function isGrammarPrepared(language: string): boolean {
  return prepared.has(language) || !Object.prototype.hasOwnProperty.call(GRAMMARS, language);
}

const GRAMMAR_SAMPLE = 'value = call(1, "text") // note\nif (value) { return value; } # note\n';

/** Registers and builds a language's grammar, which highlighting it the first time would otherwise do. */
export function prepareGrammar(language: string): void {
  if (isGrammarPrepared(language) || !ensureGrammar(language)) return;
  // A few lines of the kinds most grammars know run the highlighter's own code once, which the first block's
  // highlighting would otherwise pay for while it is drawn.
  hljs.highlight(GRAMMAR_SAMPLE, { language, ignoreIllegals: true });
  prepared.add(language);
}

// The languages most answers' code is written in, most asked first.
const COMMON_LANGUAGES = ["python", "javascript", "typescript", "bash", "json"] as const;

/**
 * Builds the grammars of the languages most answers use, one in each idle moment, so that an answer's first code
 * block does not build its grammar among the frames that draw it. Each takes a few milliseconds to some fifteen.
 */
export function prepareCommonGrammars(): void {
  const waiting: string[] = COMMON_LANGUAGES.filter((language) => !isGrammarPrepared(language));
  const prepareNext = () => {
    const language = waiting.shift();
    if (language === undefined) return;
    prepareGrammar(language);
    if (waiting.length > 0) whenIdle(prepareNext);
  };
  if (waiting.length > 0) whenIdle(prepareNext);
}

export default SyntaxHighlighter;
