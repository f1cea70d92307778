import type * as MathJaxEngine from "./mathjax-engine";

/** MathJax from a file of its own, which the page fetches only when an answer first holds a formula. */
export function importMathJax(): Promise<typeof MathJaxEngine> {
  return import("./mathjax-engine");
}
