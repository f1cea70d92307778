// The same MathJax build that draws formulas decides what counts as one, so a span is typeset only when the
// renderer can actually typeset it.
import { liteAdaptor } from "react-native-mathjax-svg/mathjax/es5/js/adaptors/liteAdaptor";
import { STATE } from "react-native-mathjax-svg/mathjax/es5/js/core/MathItem";
import { RegisterHTMLHandler } from "react-native-mathjax-svg/mathjax/es5/js/handlers/html";
import { TeX } from "react-native-mathjax-svg/mathjax/es5/js/input/tex";
import { AllPackages } from "react-native-mathjax-svg/mathjax/es5/js/input/tex/AllPackages";
import { mathjax } from "react-native-mathjax-svg/mathjax/es5/js/mathjax";
import { SVG } from "react-native-mathjax-svg/mathjax/es5/js/output/svg";

// Without these two, an unknown command or a syntax error would be drawn as red error text instead of failing.
const LENIENT_PACKAGES = new Set(["noundefined", "noerrors"]);

let isHandlerRegistered = false;

// A fresh input for every formula: a definition ("\def", "\renewcommand") stays in the input that read it, and
// would otherwise change the verdict on every later formula, of this answer or of any other.
/** Lets MathJax read documents of the lite adaptor, once for every module that makes one. */
export function registerMathJaxHandler(): void {
  if (!isHandlerRegistered) {
    RegisterHTMLHandler(liteAdaptor());
    isHandlerRegistered = true;
  }
}

function createDocument() {
  registerMathJaxHandler();
  const tex = new TeX({
    packages: AllPackages.filter((name) => !LENIENT_PACKAGES.has(name)),
    formatError: (_jax: unknown, error: unknown) => {
      throw error;
    },
  });
  // Some packages insist on an output jax being present; compiling stops before anything is drawn.
  return mathjax.document("", { InputJax: tex, OutputJax: new SVG({ fontCache: "none" }) });
}

// Commands that leave something behind in the input that read them (a definition, a loaded package, a label that a
// second use would call a duplicate). A formula holding one is read by an input of its own; every other formula
// shares one input, which costs a fraction of making one with all its packages each time.
export const STATEFUL_COMMAND =
  /\\(?:[egx]?def|let|futurelet|(?:re)?newcommand|providecommand|(?:re)?newenvironment|DeclareMathOperator|Newextarrow|newcolumntype|require|label|tag|global|setcounter|addtocounter|definecolor)(?![a-zA-Z])/;

let sharedDocument: ReturnType<typeof createDocument> | undefined;

function documentFor(formula: string) {
  if (STATEFUL_COMMAND.test(formula)) return createDocument();
  sharedDocument ??= createDocument();
  return sharedDocument;
}

// Large enough for every formula of a long answer, which a streamed answer asks about again on every piece: a memory
// smaller than the answer forgets each verdict before it is asked again, and all of them are worked out anew.
const MAX_REMEMBERED = 8192;
const MAX_FORMULA_LENGTH = 2000;
const verdicts = new Map<string, boolean>();

/** True when MathJax's TeX parser reads the formula (without delimiters) without an error. */
export function isValidTeX(formula: string): boolean {
  // the typesetter's bound: a formula it would not draw is not taken for one
  if (formula.length > MAX_FORMULA_LENGTH) return false;
  const known = verdicts.get(formula);
  if (known !== undefined) {
    // The most recently asked stay longest.
    verdicts.delete(formula);
    verdicts.set(formula, known);
    return known;
  }
  let verdict: boolean;
  try {
    documentFor(formula).convert(formula, { display: false, end: STATE.COMPILED });
    verdict = true;
  } catch {
    verdict = false;
  }
  if (verdicts.size >= MAX_REMEMBERED) verdicts.delete(verdicts.keys().next().value as string);
  verdicts.set(formula, verdict);
  return verdict;
}
