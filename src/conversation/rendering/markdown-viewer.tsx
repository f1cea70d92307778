import Markdown, { type MarkdownParser } from "@ronradtke/react-native-markdown-display";
import { memo, useMemo, useRef, useState } from "react";
import { View } from "react-native";

import { useTheme } from "@/design-system/theme";

import { isOpenableLink } from "./link-scheme";
import { type MarkdownBlocks, splitMarkdownBlocks } from "./markdown-blocks";
import { type OnPressReference } from "./markdown-link";
import { createMarkdownParser, withLinkDefinitions } from "./markdown-parser";
import { createMarkdownRules } from "./markdown-rules";
import { createMarkdownStyles } from "./markdown-styles";
import { PlainTextFallback } from "./plain-text-fallback";
import { processLaTeX } from "./process-latex";

export type MarkdownViewerProps = {
  content: string;
  showSingleReferenceButtons?: boolean;
  onPressReference?: OnPressReference;
};

type RenderSettings = {
  parser: MarkdownParser;
  rules: ReturnType<typeof createMarkdownRules>;
  style: ReturnType<typeof createMarkdownStyles>;
};

type BlockProps = RenderSettings & { source: string };

// The renderer's own link rules (a link around an image is one of them) open an address only when this allows it.
const openOnlyOpenableLinks = (url: string): boolean => isOpenableLink(url);

// One top-level block of the answer: parsed and rendered again only when its own text, the rules or the look change.
const MarkdownBlock = memo(function MarkdownBlock({ source, parser, rules, style }: BlockProps) {
  return (
    <PlainTextFallback text={source} resetKey={source}>
      <Markdown markdownit={parser} rules={rules} style={style} mergeStyle onLinkPress={openOnlyOpenableLinks}>
        {processLaTeX(source)}
      </Markdown>
    </PlainTextFallback>
  );
});

// Blocks are laid out as a tree of ranges, FAN_OUT to a node, so that a new chunk walks down one path of it instead
// of visiting every block of a long answer. A range of finished blocks is skipped whole. Each range is a plain view
// too, so that no view holds more than FAN_OUT children and adding to the end re-lays out one short path.
const FAN_OUT = 8;
const TOP_RANGE_SIZE = FAN_OUT ** 3;

type RangeProps = RenderSettings & {
  blocks: readonly string[];
  start: number;
  size: number;
  generation: number;
};

function isFinished({ blocks, start, size }: RangeProps): boolean {
  // Only the last block still grows; a range wholly before it, and full, cannot change within one generation.
  return start + size < blocks.length;
}

const BlockRange = memo(
  // Named apart from the memoised component, which is what the nested ranges must refer to.
  function BlockRangeContent(props: RangeProps) {
    const { blocks, start, size, generation, ...settings } = props;
    const end = Math.min(start + size, blocks.length);
    if (size <= FAN_OUT) {
      const items = [];
      for (let index = start; index < end; index += 1) {
        items.push(<MarkdownBlock key={index} source={blocks[index] ?? ""} {...settings} />);
      }
      return <View>{items}</View>;
    }
    const childSize = size / FAN_OUT;
    const children = [];
    for (let childStart = start; childStart < end; childStart += childSize) {
      children.push(
        <BlockRange
          key={childStart}
          blocks={blocks}
          start={childStart}
          size={childSize}
          generation={generation}
          {...settings}
        />,
      );
    }
    return <View>{children}</View>;
  },
  (previous, next) =>
    isFinished(previous) &&
    isFinished(next) &&
    previous.start === next.start &&
    previous.size === next.size &&
    previous.generation === next.generation &&
    previous.parser === next.parser &&
    previous.rules === next.rules &&
    previous.style === next.style,
);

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
  // Blank lines between them keep each definition a paragraph of its own, so one odd line cannot swallow the next.
  const definitions = blocks.definitions.join("\n\n");
  const blockParser = useMemo(() => withLinkDefinitions(parser, definitions), [parser, definitions]);
  const topRanges = [];
  for (let start = 0; start < blocks.blocks.length; start += TOP_RANGE_SIZE) topRanges.push(start);

  return (
    <View style={outerStyle}>
      {topRanges.map((start) => (
        <BlockRange
          key={start}
          blocks={blocks.blocks}
          start={start}
          size={TOP_RANGE_SIZE}
          generation={blocks.generation}
          parser={blockParser}
          rules={rules}
          style={blockStyle}
        />
      ))}
    </View>
  );
});
