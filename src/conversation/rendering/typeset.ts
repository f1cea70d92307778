// Typesets formulas as SVG with the MathJax build the renderer ships. The package's own helper makes a new input with
// every package for each formula, which costs milliseconds a formula: a formula that defines nothing shares one
// document here, and the results are remembered, so a streamed answer typesets each formula once.
import { loadedMathJax, loadMathJax } from "./mathjax";
import { hasTimeLeft, later, spend } from "./work-slice";

// Typesetting grows faster than a formula's length: past this a formula shows as its source, as one MathJax cannot
// read does. No formula an answer means to draw comes near it; a stray "$$" opening pages of text does.
export const MAX_TYPESET_LENGTH = 2000;

const MAX_REMEMBERED = 4096;
const typeset = new Map<string, string | null>();

function remember(formula: string, svg: string | null): string | null {
  if (typeset.size >= MAX_REMEMBERED) typeset.delete(typeset.keys().next().value as string);
  typeset.set(formula, svg);
  return svg;
}

/** The SVG when the formula was typeset before: a string, null when it could not be, undefined when not yet. */
export function typesetFormulaIfKnown(formula: string): string | null | undefined {
  if (formula.length > MAX_TYPESET_LENGTH) return null;
  if (!formula) return "";
  return typeset.get(formula);
}

function typesetWith(formula: string, typesetAsSvg: (formula: string) => string): string | null {
  try {
    return remember(formula, typesetAsSvg(formula));
  } catch {
    return remember(formula, null);
  }
}

/** The SVG when it is known or fits in the running piece of work (null when it cannot be typeset); else undefined. */
export function typesetFormulaNow(formula: string): string | null | undefined {
  const known = typesetFormulaIfKnown(formula);
  if (known !== undefined) return known;
  const engine = loadedMathJax();
  if (!engine || !hasTimeLeft()) return undefined;
  return spend(() => typesetWith(formula, engine.typesetAsSvg));
}

/**
 * Typesets the formula in a later piece of work (loading MathJax first when needed) and then calls `done`; the
 * returned function forgets the request.
 */
export function typesetLater(formula: string, done: () => void): () => void {
  let cancelled = false;
  let forget: (() => void) | undefined;
  void loadMathJax().then(
    (engine) => {
      if (cancelled) return;
      forget = later(() => {
        if (typesetFormulaIfKnown(formula) === undefined) typesetWith(formula, engine.typesetAsSvg);
        done();
      });
    },
    // Without MathJax the formula keeps showing as its source.
    () => undefined,
  );
  return () => {
    cancelled = true;
    forget?.();
  };
}
