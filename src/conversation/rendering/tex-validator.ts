// Whether a span between dollars is a formula: the MathJax build that draws formulas decides, so a span is typeset
// only when the renderer can actually typeset it. Until MathJax has loaded, a span counts as text.
import { loadedMathJax, loadMathJax } from "./mathjax";
import { hasTimeLeft, later, spend } from "./work-slice";

// Large enough for every formula of a long answer, which a streamed answer asks about again on every piece: a memory
// smaller than the answer forgets each verdict before it is asked again, and all of them are worked out anew.
const MAX_REMEMBERED = 8192;
const MAX_FORMULA_LENGTH = 2000;
const verdicts = new Map<string, boolean>();

function remembered(formula: string): boolean | undefined {
  // the typesetter's bound: a formula it would not draw is not taken for one
  if (formula.length > MAX_FORMULA_LENGTH) return false;
  const known = verdicts.get(formula);
  if (known !== undefined) {
    // The most recently asked stay longest.
    verdicts.delete(formula);
    verdicts.set(formula, known);
  }
  return known;
}

function decide(formula: string, readsAsTeX: (formula: string) => boolean): boolean {
  const verdict = readsAsTeX(formula);
  if (verdicts.size >= MAX_REMEMBERED) verdicts.delete(verdicts.keys().next().value as string);
  verdicts.set(formula, verdict);
  return verdict;
}

/** True when MathJax has loaded and its TeX parser reads the formula (without delimiters) without an error. */
export function isValidTeX(formula: string): boolean {
  const known = remembered(formula);
  if (known !== undefined) return known;
  const engine = loadedMathJax();
  return engine ? decide(formula, engine.readsAsTeX) : false;
}

/** The verdict when it is known or fits in the running piece of work; undefined when it has to wait. */
export function checkTeXNow(formula: string): boolean | undefined {
  const known = remembered(formula);
  if (known !== undefined) return known;
  const engine = loadedMathJax();
  if (!engine || !hasTimeLeft()) return undefined;
  return spend(() => decide(formula, engine.readsAsTeX));
}

/**
 * Decides on the formulas in later pieces of work (loading MathJax first when needed) and then calls `done`; the
 * returned function forgets the request.
 */
export function checkTeXLater(formulas: readonly string[], done: () => void): () => void {
  let cancelled = false;
  const forget: (() => void)[] = [];
  void loadMathJax().then(
    (engine) => {
      if (cancelled) return;
      let left = formulas.length;
      for (const formula of formulas) {
        forget.push(
          later(() => {
            if (remembered(formula) === undefined) decide(formula, engine.readsAsTeX);
            left -= 1;
            if (left === 0) done();
          }),
        );
      }
    },
    // Without MathJax the spans stay text, as they show now.
    () => undefined,
  );
  return () => {
    cancelled = true;
    for (const item of forget) item();
  };
}
