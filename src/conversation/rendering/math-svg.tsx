import { memo, useMemo } from "react";
import { Text } from "react-native";
import { texToSvg } from "react-native-mathjax-svg";
import { SvgFromXml } from "react-native-svg";

export type MathSvgProps = { formula: string; fontSize: number; color: string | undefined };

// MathJax sizes its picture in ex; the renderer's own scale is half the font size per ex.
function renderFormula(formula: string, fontSize: number, color: string): string | null {
  try {
    const svg = texToSvg(formula, fontSize / 2);
    return svg ? svg.replace(/currentColor/g, color) : null;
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
  const xml = useMemo(() => renderFormula(formula, fontSize, color ?? "black"), [formula, fontSize, color]);
  if (xml === null) return <Text style={{ fontSize, color }}>{formula}</Text>;
  return <SvgFromXml xml={xml} accessibilityRole="image" accessibilityLabel={formula} />;
});
