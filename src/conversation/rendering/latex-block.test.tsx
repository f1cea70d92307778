import { screen, waitFor } from "@testing-library/react-native";

import { renderWithProviders } from "../../../jest/render";
import { LaTeXBlock } from "./latex-block";
import { MarkdownViewer } from "./markdown-viewer";
import { loadMathJax } from "./mathjax";

// MathJax names the glyph of a dollar sign after its code point.
const DOLLAR_GLYPH = /TEX-N-24"/;

function svgOf(label: string): string {
  const svg = screen.getByLabelText(label);
  expect(svg.type).toBe("RNSVGSvgView");
  return String(svg.props.xml);
}

// Runs first, while this file has not loaded MathJax yet.
describe("before MathJax has loaded", () => {
  it("shows each formula's source, then draws it once MathJax has loaded", async () => {
    renderWithProviders(<MarkdownViewer content={"Area $\\pi r^2$ here.\n\n$$\nx^2\n$$"} />);
    expect(screen.getByText("Area $\\pi r^2$ here.")).toBeTruthy();
    expect(screen.getByText("x^2")).toBeTruthy();
    expect(screen.queryByRole("image")).toBeNull();

    // The first formula loads MathJax itself, which takes more than the default wait on a busy machine; until a
    // formula is typeset, its source may carry the same label.
    await waitFor(
      () => {
        for (const formula of ["\\pi r^2", "x^2"]) expect(screen.getByLabelText(formula).type).toBe("RNSVGSvgView");
      },
      { timeout: 15_000 },
    );
    expect(screen.getByText(/^Area/)).toBeTruthy();
  });
});

describe("formulas", () => {
  beforeAll(loadMathJax);

  it("typesets a display formula as an SVG drawn in the given colour, inside a sideways scroll", () => {
    renderWithProviders(<LaTeXBlock content={"\\frac{a}{b}"} textColor="#123456" />);
    const xml = svgOf("\\frac{a}{b}");
    expect(xml).toContain("#123456");
    expect(xml).not.toContain("currentColor");
    // Sized in points at the text's scale, not in ex, which the SVG views would read as a far larger unit.
    expect(xml).toMatch(/^<svg\b[^>]*\swidth="\d+(\.\d+)?" height="\d+(\.\d+)?"/);
    expect(screen.UNSAFE_getByProps({ horizontal: true, bounces: false, nestedScrollEnabled: true })).toBeTruthy();
  });

  it("draws inline and display maths of an answer without their delimiters", () => {
    renderWithProviders(<MarkdownViewer content={"Area $\\pi r^2$ and\n\n$$\nx^2\n$$\n\nthen \\(y\\)."} />);
    for (const formula of ["\\pi r^2", "x^2", "y"]) expect(svgOf(formula)).not.toMatch(DOLLAR_GLYPH);
  });

  it("keeps a span MathJax rejects as text with its dollars", () => {
    renderWithProviders(<MarkdownViewer content={"Broken $\\frac{a$ here."} />);
    expect(screen.getByText("Broken $\\frac{a$ here.")).toBeTruthy();
  });
});

describe("a formula too long to typeset", () => {
  beforeAll(loadMathJax);

  it("shows as its source text instead of holding the screen", () => {
    const formula = "x + y \\\\ ".repeat(400);
    renderWithProviders(<LaTeXBlock content={formula} textColor="black" />);
    expect(screen.getByText(formula)).toBeTruthy();
    expect(screen.queryByRole("image")).toBeNull();
  });
});
