// Typesets formulas as SVG with the MathJax build the renderer ships. The package's own helper makes a new input with
// every package for each formula, which costs milliseconds a formula: a formula that defines nothing shares one
// document here, and the results are remembered, so a streamed answer typesets each formula once.
import { TeX } from "react-native-mathjax-svg/mathjax/es5/js/input/tex";
import { AllPackages } from "react-native-mathjax-svg/mathjax/es5/js/input/tex/AllPackages";
import { mathjax } from "react-native-mathjax-svg/mathjax/es5/js/mathjax";
import { SVG } from "react-native-mathjax-svg/mathjax/es5/js/output/svg";

import { registerMathJaxHandler, STATEFUL_COMMAND } from "./tex-validator";

// MathJax's measures of an em and an ex, in pixels, as the drawing component has always used them.
const EM = 16;
const EX = 8;

function createDocument() {
  registerMathJaxHandler();
  return mathjax.document("", {
    InputJax: new TeX({ packages: [...AllPackages].sort() }),
    OutputJax: new SVG({ fontCache: "local" }),
  });
}

let sharedDocument: ReturnType<typeof createDocument> | undefined;

const CONTAINER_PATTERN = /<mjx-container.*?>(.*)<\/mjx-container>/gi;

/** The formula's SVG, sized in ex as MathJax writes it; throws when MathJax cannot typeset it. */
function typesetNow(formula: string): string {
  const document = STATEFUL_COMMAND.test(formula) ? createDocument() : (sharedDocument ??= createDocument());
  const node = document.convert(formula, { display: true, em: EM, ex: EX });
  return (document.adaptor.outerHTML(node) ?? "").replace(CONTAINER_PATTERN, "$1");
}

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
  return typeset.get(formula);
}

// Typesetting grows faster than a formula's length: past this a formula shows as its source, as one MathJax cannot
// read does. No formula an answer means to draw comes near it; a stray "$$" opening pages of text does.
export const MAX_TYPESET_LENGTH = 2000;

/** The formula's SVG, or null when MathJax cannot typeset it. */
export function typesetFormula(formula: string): string | null {
  const known = typeset.get(formula);
  if (known !== undefined) return known;
  if (!formula) return remember(formula, "");
  if (formula.length > MAX_TYPESET_LENGTH) return null;
  try {
    return remember(formula, typesetNow(formula));
  } catch {
    return remember(formula, null);
  }
}

// Formulas are typeset at once while the current piece of work has time left; past its share they wait for the next
// piece, so that an answer of thousands of formulas never holds the screen in one long task.
const SLICE_MS = 24;
let sliceStart = -Infinity;
let spentInSlice = 0;

const now = () => (typeof performance !== "undefined" ? performance.now() : Date.now());

/** Whether a formula may be typeset within the piece of work running now. */
export function mayTypesetNow(): boolean {
  const time = now();
  // A new piece of work once the last one is over; an idle gap counts as its end.
  if (time - sliceStart > SLICE_MS * 2) {
    sliceStart = time;
    spentInSlice = 0;
  }
  return spentInSlice < SLICE_MS;
}

/** Typesets while counting the time spent against the running piece of work. */
export function typesetFormulaCounted(formula: string): string | null {
  const started = now();
  try {
    return typesetFormula(formula);
  } finally {
    spentInSlice += now() - started;
  }
}

type Waiting = { formula: string; done: () => void };
const waiting: Waiting[] = [];
let scheduled = false;

function work(): void {
  scheduled = false;
  const started = now();
  while (waiting.length > 0 && now() - started < SLICE_MS) {
    const next = waiting.shift() as Waiting;
    typesetFormula(next.formula);
    next.done();
  }
  if (waiting.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(work, 0);
}

/** Typesets the formula in a later piece of work and then calls `done`; the returned function forgets the request. */
export function typesetLater(formula: string, done: () => void): () => void {
  const entry: Waiting = { formula, done };
  waiting.push(entry);
  schedule();
  return () => {
    const at = waiting.indexOf(entry);
    if (at >= 0) waiting.splice(at, 1);
  };
}
