// The light build of the highlighter with the languages answers use. The code highlighter component asks for the
// package's full build, which carries every language of two engines; the bundler and Jest hand it this module instead.
import bash from "react-syntax-highlighter/dist/cjs/languages/hljs/bash";
import c from "react-syntax-highlighter/dist/cjs/languages/hljs/c";
import cpp from "react-syntax-highlighter/dist/cjs/languages/hljs/cpp";
import csharp from "react-syntax-highlighter/dist/cjs/languages/hljs/csharp";
import css from "react-syntax-highlighter/dist/cjs/languages/hljs/css";
import diff from "react-syntax-highlighter/dist/cjs/languages/hljs/diff";
import dockerfile from "react-syntax-highlighter/dist/cjs/languages/hljs/dockerfile";
import go from "react-syntax-highlighter/dist/cjs/languages/hljs/go";
import ini from "react-syntax-highlighter/dist/cjs/languages/hljs/ini";
import java from "react-syntax-highlighter/dist/cjs/languages/hljs/java";
import javascript from "react-syntax-highlighter/dist/cjs/languages/hljs/javascript";
import json from "react-syntax-highlighter/dist/cjs/languages/hljs/json";
import kotlin from "react-syntax-highlighter/dist/cjs/languages/hljs/kotlin";
import markdown from "react-syntax-highlighter/dist/cjs/languages/hljs/markdown";
import php from "react-syntax-highlighter/dist/cjs/languages/hljs/php";
import python from "react-syntax-highlighter/dist/cjs/languages/hljs/python";
import ruby from "react-syntax-highlighter/dist/cjs/languages/hljs/ruby";
import rust from "react-syntax-highlighter/dist/cjs/languages/hljs/rust";
import sql from "react-syntax-highlighter/dist/cjs/languages/hljs/sql";
import swift from "react-syntax-highlighter/dist/cjs/languages/hljs/swift";
import typescript from "react-syntax-highlighter/dist/cjs/languages/hljs/typescript";
import xml from "react-syntax-highlighter/dist/cjs/languages/hljs/xml";
import yaml from "react-syntax-highlighter/dist/cjs/languages/hljs/yaml";
import SyntaxHighlighter from "react-syntax-highlighter/dist/cjs/light";

const GRAMMARS = {
  bash,
  c,
  cpp,
  csharp,
  css,
  diff,
  dockerfile,
  go,
  ini,
  java,
  javascript,
  json,
  kotlin,
  markdown,
  php,
  python,
  ruby,
  rust,
  sql,
  swift,
  typescript,
  xml,
  yaml,
};

// Names that people write on a fence for a language registered under another name.
const ALIASES: Readonly<Record<string, keyof typeof GRAMMARS>> = {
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

for (const [name, grammar] of Object.entries(GRAMMARS)) SyntaxHighlighter.registerLanguage(name, grammar);

/** The registered language a fence's info string names ("ts", "Python", "js title=x"), else "text": plain code. */
export function highlighterLanguage(info: string): string {
  const name = info.trim().split(/\s+/)[0]?.toLowerCase() ?? "";
  if (Object.prototype.hasOwnProperty.call(GRAMMARS, name)) return name;
  return Object.prototype.hasOwnProperty.call(ALIASES, name) ? ALIASES[name]! : "text";
}

export default SyntaxHighlighter;
