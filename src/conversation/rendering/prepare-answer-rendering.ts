import { type Theme } from "@/design-system/theme";

import { ANSWER_SAMPLE } from "./answer-rehearsal";
import { prepareCodeBlocks } from "./code-block";
import { createMarkdownParser } from "./markdown-parser";
import { createMarkdownRules } from "./markdown-rules";
import { markdownLook } from "./markdown-styles";

// Marks that most answers use, so that building the parser's rules and running its modules happen here.
const SAMPLE = `${ANSWER_SAMPLE}\n$j$\n`;

let isPrepared = false;

/**
 * Runs the answer renderer's modules and builds its parser once, and the scheme's style sheet, while an answer is
 * awaited. In the browser a module runs when it is first used, so the first answer of a page would otherwise pay for
 * all of them, and for the parser's first run and the sheet, in the frame that shows its first words.
 */
export function prepareAnswerRendering(color: Theme["color"]): void {
  markdownLook(color);
  if (isPrepared) return;
  isPrepared = true;
  createMarkdownParser().parse(SAMPLE, {});
  createMarkdownRules({ foreground: undefined, showSingleReferenceButtons: false });
  prepareCodeBlocks();
}

/**
 * Prepares the answer renderer in a task of its own once the view that awaits an answer is drawn; once it is
 * prepared, that task only finds the scheme's sheet already built.
 */
export function schedulePrepareAnswerRendering(color: Theme["color"]): () => void {
  const timer = setTimeout(() => prepareAnswerRendering(color), 0);
  return () => clearTimeout(timer);
}
