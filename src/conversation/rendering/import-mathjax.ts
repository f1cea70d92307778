import type * as MathJaxEngine from "./mathjax-engine";

/** MathJax, evaluated when first asked for: a phone's bundle holds it anyway, so only its start-up cost waits. */
export function importMathJax(): Promise<typeof MathJaxEngine> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred require is how the bundle defers it
  return new Promise((resolve) => resolve(require("./mathjax-engine") as typeof MathJaxEngine));
}
