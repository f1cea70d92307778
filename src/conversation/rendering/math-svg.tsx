import { memo, startTransition, useEffect, useMemo, useReducer } from "react";
import { Platform, Text } from "react-native";
import { SvgFromXml } from "react-native-svg";

import { typesetFormulaNow, typesetLater } from "./typeset";

export type MathSvgProps = { formula: string; fontSize: number; color: string | undefined };

// MathJax sizes its picture in ex, a unit that the SVG views do not share with the text around them; an ex is
// taken as half the font size and the picture is given its size in points.
const EX_SIZE_PATTERN = /(<svg\b[^>]*?\s(?:width|height)=")([\d.]+)ex"/g;

// The web build's base style sheet makes every svg a block, which would break an inline formula out of its line;
// the picture's own style, which that sheet cannot override, keeps it in the text.
const OPENING_STYLE_PATTERN = /^(<svg\b[^>]*?\sstyle=")/;

function renderFormula(svg: string | null, fontSize: number, color: string): string | null {
  try {
    if (!svg) return null;
    let sized = svg;
    // Both attributes sit in the opening tag; each pass of the pattern rewrites one of them.
    for (let pass = 0; pass < 2; pass += 1) {
      sized = sized.replace(
        EX_SIZE_PATTERN,
        (_match, head: string, ex: string) => `${head}${(Number(ex) * fontSize) / 2}"`,
      );
    }
    if (Platform.OS === "web") {
      sized = OPENING_STYLE_PATTERN.test(sized)
        ? sized.replace(OPENING_STYLE_PATTERN, "$1display: inline-block; ")
        : sized.replace(/^<svg\b/, '<svg style="display: inline-block"');
    }
    return sized.replace(/currentColor/g, color);
  } catch {
    return null;
  }
}

/**
 * A formula typeset by MathJax as vector graphics. The formula goes in without delimiters: this renderer reads its
 * input as maths already, and would draw any "$" around it as a dollar sign. A formula MathJax cannot lay out shows
 * as its source text rather than taking the answer down.
 */
export const MathSvg = memo(function MathSvg({ formula, fontSize, color }: MathSvgProps) {
  const [, typesetArrived] = useReducer((count: number) => count + 1, 0);
  // Typeset now while this piece of work has time left for it (and MathJax has loaded); otherwise the source shows
  // until a later piece.
  const svg = typesetFormulaNow(formula);
  const isPending = svg === undefined;
  useEffect(
    () => (isPending ? typesetLater(formula, () => startTransition(typesetArrived)) : undefined),
    [formula, isPending],
  );
  const xml = useMemo(
    () => (svg === undefined ? null : renderFormula(svg, fontSize, color ?? "black")),
    [svg, fontSize, color],
  );
  if (xml === null) {
    return (
      <Text style={{ fontSize, color }} {...(isPending ? { accessibilityLabel: formula } : {})}>
        {formula}
      </Text>
    );
  }
  return <SvgFromXml xml={xml} accessibilityRole="image" accessibilityLabel={formula} />;
});
