import "react-native-mathjax-svg";

declare module "react-native-mathjax-svg" {
  /** MathJax's TeX-to-SVG conversion behind the package's component, exported beside it. */
  export function texToSvg(tex: string, fontSize?: number): string;
}
