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
function createDocument() {
  if (!isHandlerRegistered) {
    RegisterHTMLHandler(liteAdaptor());
    isHandlerRegistered = true;
  }
  const tex = new TeX({
    packages: AllPackages.filter((name) => !LENIENT_PACKAGES.has(name)),
    formatError: (_jax: unknown, error: unknown) => {
      throw error;
    },
  });
  // Some packages insist on an output jax being present; compiling stops before anything is drawn.
  return mathjax.document("", { InputJax: tex, OutputJax: new SVG({ fontCache: "none" }) });
}

const MAX_REMEMBERED = 500;
const verdicts = new Map<string, boolean>();

/** True when MathJax's TeX parser reads the formula (without delimiters) without an error. */
export function isValidTeX(formula: string): boolean {
  const known = verdicts.get(formula);
  if (known !== undefined) return known;
  let verdict: boolean;
  try {
    createDocument().convert(formula, { display: false, end: STATE.COMPILED });
    verdict = true;
  } catch {
    verdict = false;
  }
  // A streamed answer asks about the same spans again and again; a bounded memory keeps that cheap.
  if (verdicts.size >= MAX_REMEMBERED) verdicts.delete(verdicts.keys().next().value as string);
  verdicts.set(formula, verdict);
  return verdict;
}
