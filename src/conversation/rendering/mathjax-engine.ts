// MathJax itself, with its fonts: about a megabyte and a half, so it is loaded only when an answer first holds a
// formula (see mathjax.ts). It both decides what counts as a formula and typesets one, so a span is taken for maths
// only when it can actually be drawn.
import { liteAdaptor } from "react-native-mathjax-svg/mathjax/es5/js/adaptors/liteAdaptor";
import { STATE } from "react-native-mathjax-svg/mathjax/es5/js/core/MathItem";
import { RegisterHTMLHandler } from "react-native-mathjax-svg/mathjax/es5/js/handlers/html";
import { TeX } from "react-native-mathjax-svg/mathjax/es5/js/input/tex";
import { AllPackages } from "react-native-mathjax-svg/mathjax/es5/js/input/tex/AllPackages";
import { mathjax } from "react-native-mathjax-svg/mathjax/es5/js/mathjax";
import { SVG } from "react-native-mathjax-svg/mathjax/es5/js/output/svg";

RegisterHTMLHandler(liteAdaptor());

// Without these two, an unknown command or a syntax error would be drawn as red error text instead of failing.
const LENIENT_PACKAGES = new Set(["noundefined", "noerrors"]);

// Commands that leave something behind in the input that read them (a definition, a loaded package, a label that a
// second use would call a duplicate). A formula holding one is read by an input of its own: a definition would
// otherwise change the verdict on every later formula, of this answer or of any other. Every other formula shares
// one input, which costs a fraction of making one with all its packages each time.
export const STATEFUL_COMMAND =
  /\\(?:[egx]?def|let|futurelet|(?:re)?newcommand|providecommand|(?:re)?newenvironment|DeclareMathOperator|Newextarrow|newcolumntype|require|label|tag|global|setcounter|addtocounter|definecolor)(?![a-zA-Z])/;

function createCheckingDocument() {
  const tex = new TeX({
    packages: AllPackages.filter((name) => !LENIENT_PACKAGES.has(name)),
    formatError: (_jax: unknown, error: unknown) => {
      throw error;
    },
  });
  // Some packages insist on an output jax being present; compiling stops before anything is drawn.
  return mathjax.document("", { InputJax: tex, OutputJax: new SVG({ fontCache: "none" }) });
}

function createDrawingDocument() {
  return mathjax.document("", {
    InputJax: new TeX({ packages: [...AllPackages].sort() }),
    OutputJax: new SVG({ fontCache: "local" }),
  });
}

let checking: ReturnType<typeof createCheckingDocument> | undefined;
let drawing: ReturnType<typeof createDrawingDocument> | undefined;

/** True when MathJax's TeX parser reads the formula (without delimiters) without an error. */
export function readsAsTeX(formula: string): boolean {
  const document = STATEFUL_COMMAND.test(formula) ? createCheckingDocument() : (checking ??= createCheckingDocument());
  try {
    document.convert(formula, { display: false, end: STATE.COMPILED });
    return true;
  } catch {
    return false;
  }
}

// MathJax's measures of an em and an ex, in pixels, as the drawing component has always used them.
const EM = 16;
const EX = 8;
const CONTAINER_PATTERN = /<mjx-container.*?>(.*)<\/mjx-container>/gi;

/** The formula's SVG, sized in ex as MathJax writes it; throws when MathJax cannot typeset it. */
export function typesetAsSvg(formula: string): string {
  const document = STATEFUL_COMMAND.test(formula) ? createDrawingDocument() : (drawing ??= createDrawingDocument());
  const node = document.convert(formula, { display: true, em: EM, ex: EX });
  return (document.adaptor.outerHTML(node) ?? "").replace(CONTAINER_PATTERN, "$1");
}
