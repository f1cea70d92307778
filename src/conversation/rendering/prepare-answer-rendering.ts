import { prepareCodeBlocks } from "./code-block";
import { createMarkdownParser } from "./markdown-parser";
import { createMarkdownRules } from "./markdown-rules";

// Marks that most answers use, so that building the parser's rules and running its modules happen here.
const SAMPLE = "# a\n\n**b** _c_ `d` [e](https://e.test)\n\n- f\n1. g\n\n> h\n\n```\ni\n```\n\n$j$\n";

let isPrepared = false;

/**
 * Runs the answer renderer's modules and builds its parser once, while an answer is awaited. In the browser a module
 * runs when it is first used, so the first answer of a page would otherwise pay for all of them, and for the parser's
 * first run, in the frame that shows its first words.
 */
export function prepareAnswerRendering(): void {
  if (isPrepared) return;
  isPrepared = true;
  createMarkdownParser().parse(SAMPLE, {});
  createMarkdownRules({ foreground: undefined, showSingleReferenceButtons: false });
  prepareCodeBlocks();
}

/** Prepares the answer renderer in a task of its own once the view that awaits an answer is drawn. */
export function schedulePrepareAnswerRendering(): () => void {
  if (isPrepared) return () => {};
  const timer = setTimeout(prepareAnswerRendering, 0);
  return () => clearTimeout(timer);
}
