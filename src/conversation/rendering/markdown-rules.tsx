/*
 * Maps Markdown node types to the components that draw them, leaving the remaining types to the
 * renderer. The rules close over the colour, the button flag and the press handler, so a change to
 * one of these needs a new map. The viewer memoises the map for that reason, and it caches its
 * block renderers by the map's identity: a fresh map on every render would rebuild them and draw
 * the blocks again.
 */
import { type RenderRules, renderRules } from "@ronradtke/react-native-markdown-display";
import { type ReactNode } from "react";
import { Text, type TextStyle, View } from "react-native";

import { ImageViewer } from "@/conversation/images";
import { BASE_FONT_STYLE, Prgph } from "@/design-system/typography";

import { CodeBlock } from "./code-block";
import { LaTeXBlock } from "./latex-block";
import { MarkdownLink, type OnPressReference } from "./markdown-link";
import { MathSvg } from "./math-svg";

type RuleOptions = {
  foreground: string | undefined;
  showSingleReferenceButtons: boolean;
  onPressReference?: OnPressReference;
};

/**
 * Looked up once when the module loads, as the wrapper at the end of the map calls it for list
 * items.
 */
const defaultListItem = renderRules(Text).list_item;

/** The answer's own rules; every node type without one keeps the renderer's rule. */
export function createMarkdownRules({
  foreground,
  showSingleReferenceButtons,
  onPressReference,
}: RuleOptions): RenderRules {
  const inlineMath = (node: { key: string; content: string }): ReactNode => (
    <MathSvg key={node.key} formula={node.content} fontSize={BASE_FONT_STYLE.fontSize} color={foreground} />
  );
  const displayMath = (node: { key: string; content: string }): ReactNode => (
    <LaTeXBlock key={node.key} content={node.content} textColor={foreground} />
  );

  return {
    link: (node, children, _parents, styles) => (
      <MarkdownLink
        key={node.key}
        node={node}
        style={styles.link as TextStyle}
        showSingleReferenceButtons={showSingleReferenceButtons}
        onPressReference={onPressReference}
      >
        {children}
      </MarkdownLink>
    ),
    // An image without a source reaches ImageViewer with an empty string, not undefined.
    image: (node) => (
      <View key={node.key} style={{ paddingVertical: 4 }}>
        <ImageViewer src={node.attributes.src ?? ""} content={node.content} />
      </View>
    ),
    code_block: (node) => (
      <CodeBlock key={node.key} language={node.markup}>
        {node.content}
      </CodeBlock>
    ),
    // A source info that is not a string gives an empty language; otherwise the white space around
    // it is dropped.
    fence: (node) => (
      <CodeBlock key={node.key} language={typeof node.sourceInfo === "string" ? node.sourceInfo.trim() : ""}>
        {node.content}
      </CodeBlock>
    ),
    code_inline: (node) => (
      <Prgph key={node.key} style={{ fontWeight: "bold", color: foreground, paddingHorizontal: 5 }}>
        {node.content}
      </Prgph>
    ),
    math_inline: inlineMath,
    math_inline_double: inlineMath,
    math_block: displayMath,
    math_block_eqno: displayMath,
    // The wrapper changes one thing: without inherited styles, the renderer's rule receives an
    // empty object.
    list_item: (node, children, parents, styles, inheritedStyles) =>
      defaultListItem?.(node, children, parents, styles, inheritedStyles ?? {}),
  };
}
