import { getStyle } from "@ronradtke/react-native-markdown-display/dist/lib/view/createRenderer";
import { type MarkdownStyleMap } from "@ronradtke/react-native-markdown-display/dist/lib/view/types";

import { type Theme } from "@/design-system/theme";
import { BASE_FONT_STYLE } from "@/design-system/typography";

const NO_OUTER_MARGIN: { marginTop: number; marginBottom: number; marginLeft: number } = {
  marginTop: 0,
  marginBottom: 0,
  marginLeft: 0,
};

/** The answer's look, merged into the renderer's own styles; every other entry keeps the renderer's default. */
export function createMarkdownStyles(color: Theme["color"]) {
  const body = { ...NO_OUTER_MARGIN, ...BASE_FONT_STYLE, marginBottom: 8, color: color("--text-default") };
  const rule = color("--deprecated-secondary-500");
  return {
    body,
    paragraph: body,
    heading1: { fontSize: 20, lineHeight: 28, fontWeight: "bold", ...NO_OUTER_MARGIN, marginTop: 8, marginBottom: 8 },
    heading2: { fontSize: 18, lineHeight: 28, fontWeight: "bold", ...NO_OUTER_MARGIN, marginTop: 8, marginBottom: 8 },
    heading3: { fontSize: 16, lineHeight: 24, fontWeight: "bold", ...NO_OUTER_MARGIN, marginTop: 8, marginBottom: 8 },
    heading4: { fontSize: 15, lineHeight: 21, fontWeight: "bold", ...NO_OUTER_MARGIN, marginTop: 8, marginBottom: 8 },
    link: { textDecorationLine: "underline", fontWeight: "bold" },
    table: { borderWidth: 0, marginTop: 10, marginBottom: 10 },
    th: { fontWeight: "bold" },
    tr: { borderBottomWidth: 0.5, borderColor: rule, paddingLeft: 8, paddingRight: 8 },
    td: { borderWidth: 0, paddingTop: 8, paddingBottom: 8, textAlign: "left" },
    hr: { backgroundColor: rule, marginTop: 12, marginBottom: 12 },
    blockquote: {
      ...body,
      marginTop: 8,
      marginBottom: 8,
      borderLeftWidth: 4,
      borderLeftColor: rule,
      padding: 12,
      backgroundColor: color("--deprecated-secondary-100"),
      fontStyle: "italic",
      borderRadius: 5,
    },
    bullet_list: NO_OUTER_MARGIN,
    ordered_list: NO_OUTER_MARGIN,
    list_item: body,
    ordered_list_icon: { marginLeft: 0, marginRight: 5, fontWeight: "bold" },
    bullet_list_icon: { marginLeft: 2, marginRight: 6, fontWeight: "900", color: color("--deprecated-primary") },
  } as const;
}

export type MarkdownStyles = ReturnType<typeof createMarkdownStyles>;

export type MarkdownLook = {
  /** the renderer's style sheet for one block: the answer's look over the renderer's defaults */
  blockSheet: MarkdownStyleMap;
  /** the outer margins of the whole answer, which one body would carry */
  outerStyle: { marginTop: number; marginBottom: number; marginLeft: number };
};

const looks = new WeakMap<Theme["color"], MarkdownLook>();

/**
 * The answer's look for a scheme, built once: the renderer's style sheet is large and, on the web, is written into
 * the page's styles when it is built, which would cost every answer drawn its first frame.
 */
export function markdownLook(color: Theme["color"]): MarkdownLook {
  let look = looks.get(color);
  if (!look) {
    const style = createMarkdownStyles(color);
    // Blocks are stacked without the body's outer margin; the viewer carries it once, as one body would.
    const { marginTop, marginBottom, marginLeft } = style.body;
    const blockStyle = { ...style, body: { ...style.body, marginTop: 0, marginBottom: 0, marginLeft: 0 } };
    look = {
      blockSheet: getStyle(true, blockStyle as MarkdownStyleMap),
      outerStyle: { marginTop, marginBottom, marginLeft },
    };
    looks.set(color, look);
  }
  return look;
}
