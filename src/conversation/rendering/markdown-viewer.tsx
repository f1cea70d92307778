import Markdown, { type MarkdownParser } from "@ronradtke/react-native-markdown-display";
import { memo, useMemo, useRef, useState } from "react";
import { View } from "react-native";

import { useTheme } from "@/design-system/theme";

import { type MarkdownBlocks, splitMarkdownBlocks } from "./markdown-blocks";
import { type OnPressReference } from "./markdown-link";
import { createMarkdownParser } from "./markdown-parser";
import { createMarkdownRules } from "./markdown-rules";
import { createMarkdownStyles } from "./markdown-styles";
import { processLaTeX } from "./process-latex";

export type MarkdownViewerProps = {
  content: string;
  showSingleReferenceButtons?: boolean;
  onPressReference?: OnPressReference;
};

type BlockProps = {
  source: string;
  parser: MarkdownParser;
  rules: ReturnType<typeof createMarkdownRules>;
  style: ReturnType<typeof createMarkdownStyles>;
};

// One top-level block of the answer: parsed and rendered again only when its own text, the rules or the look change.
const MarkdownBlock = memo(function MarkdownBlock({ source, parser, rules, style }: BlockProps) {
  return (
    <Markdown markdownit={parser} rules={rules} style={style} mergeStyle>
      {processLaTeX(source)}
    </Markdown>
  );
});

/** One text chunk of an answer as rich text: Markdown, highlighted code, maths and reference buttons. */
export const MarkdownViewer = memo(function MarkdownViewer({
  content,
  showSingleReferenceButtons = false,
  onPressReference,
}: MarkdownViewerProps) {
  const [parser] = useState(createMarkdownParser);
  const theme = useTheme();
  const foreground = theme.color("--deprecated-foreground");

  const { blockStyle, outerStyle } = useMemo(() => {
    const style = createMarkdownStyles(theme.color);
    // Blocks are stacked without the body's outer margin; the viewer carries it once, as one body would.
    const { marginTop, marginBottom, marginLeft } = style.body;
    return {
      blockStyle: { ...style, body: { ...style.body, marginTop: 0, marginBottom: 0, marginLeft: 0 } },
      outerStyle: { marginTop, marginBottom, marginLeft },
    };
  }, [theme]);
  const rules = useMemo(
    () => createMarkdownRules({ foreground, showSingleReferenceButtons, onPressReference }),
    [foreground, showSingleReferenceButtons, onPressReference],
  );

  // The previous cut is remembered so that a streamed answer re-cuts only its growing end.
  const previousBlocks = useRef<MarkdownBlocks | null>(null);
  const blocks = useMemo(() => splitMarkdownBlocks(content, previousBlocks.current), [content]);
  previousBlocks.current = blocks;

  return (
    <View style={outerStyle}>
      {blocks.blocks.map((source, index) => (
        <MarkdownBlock key={index} source={source} parser={parser} rules={rules} style={blockStyle} />
      ))}
    </View>
  );
});
