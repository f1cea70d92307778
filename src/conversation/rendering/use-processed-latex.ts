import { startTransition, useEffect, useReducer } from "react";

import { processLaTeXInSlices } from "./process-latex";
import { checkTeXLater } from "./tex-validator";

/**
 * The block's text prepared for the Markdown parser. Spans that could not be decided on yet (MathJax is still
 * loading, or a block of thousands of formulas) show as text; the block is drawn again once they are decided.
 */
export function useProcessedLaTeX(source: string): string {
  // The block draws again only when its text changes or the undecided spans have their verdicts: it is prepared
  // again each time.
  const [, countDecided] = useReducer((count: number) => count + 1, 0);
  const { text, undecided } = processLaTeXInSlices(source);
  useEffect(
    () => (undecided.length > 0 ? checkTeXLater(undecided, () => startTransition(countDecided)) : undefined),
    [undecided],
  );
  return text;
}
