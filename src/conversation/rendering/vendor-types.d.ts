/// <reference types="highlight.js" />
// The highlighter's own types declare its entry points and grammars; they load only when named.

declare module "react-syntax-highlighter/dist/cjs/styles/hljs/atom-one-dark" {
  // The outer key names a highlighter class, the inner keys its style properties.
  const style: Record<string, Record<string, string>>;
  export default style;
}

/**
 * The imports stand inside the blocks because a top-level import would make this file a module,
 * and its declarations would then only extend modules that already have types.
 */
declare module "markdown-it-texmath" {
  import type MarkdownIt from "markdown-it";

  type TexmathRule = { name: string; rex: RegExp; tag: string; tmpl: string; displayMode?: boolean };
  type TexmathOptions = {
    delimiters?: string | string[];
    /**
     * Any object with this one method fits; it has to return the markup at once, not a promise.
     */
    engine?: { renderToString: (tex: string) => string };
  };
  // A plugin function that also carries its rule table as a property, keyed by delimiter name.
  const texmath: ((md: MarkdownIt, options?: TexmathOptions) => void) & {
    rules: Record<string, { inline: TexmathRule[]; block: TexmathRule[] }>;
    $_pre: (str: string, outerSpace: boolean, beg: number) => boolean;
    $_post: (str: string, outerSpace: boolean, end: number) => boolean;
  };
  export default texmath;
}

declare module "react-syntax-highlighter" {
  import type { ComponentType, ReactNode } from "react";

  // The index signature accepts any further prop, so a misspelled one is not reported.
  export type SyntaxHighlighterProps = { children: string | string[]; language?: string; [prop: string]: unknown };
  const SyntaxHighlighter: ComponentType<SyntaxHighlighterProps & { children?: ReactNode }>;
  export default SyntaxHighlighter;
}

declare module "react-syntax-highlighter/dist/cjs/light" {
  import type { ComponentType, ReactNode } from "react";

  type LightSyntaxHighlighter = ComponentType<{ children?: ReactNode; language?: string; [prop: string]: unknown }> & {
    /**
     * The light build knows no language until its grammar is registered under a name.
     */
    registerLanguage: (name: string, grammar: unknown) => void;
  };
  const SyntaxHighlighter: LightSyntaxHighlighter;
  export default SyntaxHighlighter;
}
