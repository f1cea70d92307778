import Markdown, {
  type ASTNode,
  type AstRenderer,
  type MarkdownParser,
} from "@ronradtke/react-native-markdown-display";
import { getRenderer } from "@ronradtke/react-native-markdown-display/dist/lib/view/createRenderer";
import { memo, useEffect, useMemo, useRef, useState } from "react";
import { Platform, Text, View, type ViewStyle } from "react-native";

import { useTheme } from "@/design-system/theme";

import { isOpenableLink } from "./link-scheme";
import { type MarkdownBlocks, splitMarkdownBlocks } from "./markdown-blocks";
import { type OnPressReference } from "./markdown-link";
import { createMarkdownParser, LinkDefinitions } from "./markdown-parser";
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
  /** the parser that knows the answer's link definitions, for the blocks that may use one */
  definitionsParser: MarkdownParser;
  usesDefinitions: readonly boolean[];
  rules: ReturnType<typeof createMarkdownRules>;
  style: ReturnType<typeof createMarkdownStyles>;
};

type BlockProps = Omit<RenderSettings, "definitionsParser" | "usesDefinitions"> & { source: string };

// The renderer's own link rules (a link around an image is one of them) open an address only when this allows it.
const openOnlyOpenableLinks = (url: string): boolean => isOpenableLink(url);

// The renderer's settings that it would otherwise make afresh on every render, each time building its renderer and
// style sheet again (which on the web injects the styles anew).
const IMAGE_HANDLERS = [
  "data:image/png;base64",
  "data:image/gif;base64",
  "data:image/jpeg;base64",
  "https://",
  "http://",
];
const DEFAULT_IMAGE_HANDLER = "https://";
const NO_MAX_EXCEEDED_ITEM = null;

/**
 * Keys every node by its place in the block and its type. The renderer keys nodes afresh on each parse, which throws
 * away every element of a block whose text grew; keyed by place, a block parsed again keeps what is still there.
 */
function keyByPlace(nodes: readonly ASTNode[], parentKey: string): void {
  nodes.forEach((node, index) => {
    node.key = `${parentKey}.${index}_${node.type}`;
    keyByPlace(node.children, node.key);
  });
}

const BODY_KEY = "body";

/** A renderer of the answer's rules and look, keyed by place; one for all the blocks that share them. */
function createBlockRenderer(rules: RenderSettings["rules"], style: RenderSettings["style"]): AstRenderer {
  const renderer = getRenderer(
    Text,
    null,
    rules,
    style,
    true,
    openOnlyOpenableLinks,
    null,
    NO_MAX_EXCEEDED_ITEM,
    IMAGE_HANDLERS,
    DEFAULT_IMAGE_HANDLER,
    false,
  );
  renderer.render = (nodes) => {
    keyByPlace(nodes, BODY_KEY);
    const body: ASTNode = {
      type: "body",
      sourceType: "body",
      sourceInfo: null,
      sourceMeta: null,
      block: true,
      key: BODY_KEY,
      content: "",
      markup: "",
      tokenIndex: -1,
      index: 0,
      attributes: {},
      children: [...nodes],
    };
    return renderer.renderNode(body, [], true);
  };
  return renderer;
}

const blockRenderers = new WeakMap<object, WeakMap<object, AstRenderer>>();

function blockRenderer(rules: RenderSettings["rules"], style: RenderSettings["style"]): AstRenderer {
  let byStyle = blockRenderers.get(rules);
  if (!byStyle) {
    byStyle = new WeakMap();
    blockRenderers.set(rules, byStyle);
  }
  let renderer = byStyle.get(style);
  if (!renderer) {
    renderer = createBlockRenderer(rules, style);
    byStyle.set(style, renderer);
  }
  return renderer;
}

// One top-level block of the answer: parsed and rendered again only when its own text, the rules or the look change.
const MarkdownBlock = memo(function MarkdownBlock({ source, parser, rules, style }: BlockProps) {
  return (
    <PlainTextFallback text={source} resetKey={source}>
      <Markdown
        markdownit={parser}
        renderer={blockRenderer(rules, style)}
        allowedImageHandlers={IMAGE_HANDLERS}
        defaultImageHandler={DEFAULT_IMAGE_HANDLER}
        topLevelMaxExceededItem={NO_MAX_EXCEEDED_ITEM}
      >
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

// On the web the browser lays out and paints a range of blocks only while it is near the screen: a very long answer
// then costs the page what its visible part costs. Until a range has been drawn once, its height is estimated from
// its number of blocks; afterwards the browser keeps the height it measured.
const ESTIMATED_BLOCK_HEIGHT = 28;
const offScreenStyles = new Map<number, ViewStyle>();

function offScreenStyle(size: number): ViewStyle | undefined {
  if (Platform.OS !== "web") return undefined;
  let style = offScreenStyles.get(size);
  if (!style) {
    style = {
      contentVisibility: "auto",
      containIntrinsicSize: `auto ${size * ESTIMATED_BLOCK_HEIGHT}px`,
    } as unknown as ViewStyle;
    offScreenStyles.set(size, style);
  }
  return style;
}

const BlockRange = memo(
  // Named apart from the memoised component, which is what the nested ranges must refer to.
  function BlockRangeContent(props: RangeProps) {
    const { blocks, start, size, generation, ...settings } = props;
    const end = Math.min(start + size, blocks.length);
    if (size <= FAN_OUT) {
      const { parser, definitionsParser, usesDefinitions, rules, style } = settings;
      const items = [];
      for (let index = start; index < end; index += 1) {
        items.push(
          <MarkdownBlock
            key={index}
            source={blocks[index] ?? ""}
            // A block without a reference link is not drawn again when a definition arrives.
            parser={usesDefinitions[index] ? definitionsParser : parser}
            rules={rules}
            style={style}
          />,
        );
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
    return <View style={offScreenStyle(size)}>{children}</View>;
  },
  (previous, next) =>
    isFinished(previous) &&
    isFinished(next) &&
    previous.start === next.start &&
    previous.size === next.size &&
    previous.generation === next.generation &&
    previous.parser === next.parser &&
    (previous.definitionsParser === next.definitionsParser || !usesAnyDefinition(next)) &&
    previous.rules === next.rules &&
    previous.style === next.style,
);

function usesAnyDefinition({ usesDefinitions, start, size }: RangeProps): boolean {
  const end = Math.min(start + size, usesDefinitions.length);
  for (let index = start; index < end; index += 1) if (usesDefinitions[index]) return true;
  return false;
}

// The first screen of an answer is drawn at once; the rest follows a step at a time, each step a short piece of work
// between two frames, so that opening a very long answer never holds the screen for seconds.
// A step is bounded both in text and in blocks: many short blocks cost as much to draw as a few long ones.
const FIRST_SCREEN_LENGTH = 6000;
const STEP_LENGTH = 6000;
const STEP_BLOCKS = 40;

/** How many blocks, from the first, fit in `length` characters and one step's blocks past `from`; at least one more. */
function blocksWithin(blocks: readonly string[], from: number, length: number): number {
  let count = from;
  let total = 0;
  while (count < blocks.length && count - from < STEP_BLOCKS) {
    total += (blocks[count] ?? "").length;
    count += 1;
    if (total >= length) break;
  }
  return count;
}

type Shown = { generation: number; count: number; caughtUp: boolean };

function firstScreen(blocks: readonly string[], generation: number): Shown {
  const count = blocksWithin(blocks, 0, FIRST_SCREEN_LENGTH);
  return { generation, count, caughtUp: count >= blocks.length };
}

/**
 * The number of blocks to draw now. Behind the end, it grows by a step each frame until all are drawn; once all are,
 * blocks that stream in are drawn at once, since each piece of a stream is far smaller than a step.
 */
function useShownBlockCount(blocks: readonly string[], generation: number): number {
  const [shown, setShown] = useState(() => firstScreen(blocks, generation));
  // A new cut of the text (another answer in the same place) starts again from its first screen.
  const current = shown.generation === generation ? shown : firstScreen(blocks, generation);
  const count = Math.min(
    blocks.length,
    current.caughtUp ? blocksWithin(blocks, current.count, STEP_LENGTH) : current.count,
  );
  useEffect(() => {
    if (count >= blocks.length) {
      if (!shown.caughtUp || shown.count !== count || shown.generation !== generation) {
        setShown({ generation, count, caughtUp: true });
      }
      return;
    }
    const timer = setTimeout(() => {
      const next = blocksWithin(blocks, count, STEP_LENGTH);
      setShown({ generation, count: next, caughtUp: next >= blocks.length });
    }, 0);
    return () => clearTimeout(timer);
  }, [blocks, count, generation, shown]);
  return count;
}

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
  const [linkDefinitions] = useState(() => new LinkDefinitions(parser));
  const definitionsParser = useMemo(
    () => linkDefinitions.parserFor(blocks.definitions),
    [linkDefinitions, blocks.definitions],
  );
  const shownCount = useShownBlockCount(blocks.blocks, blocks.generation);
  const shownBlocks = useMemo(
    () => (shownCount >= blocks.blocks.length ? blocks.blocks : blocks.blocks.slice(0, shownCount)),
    [blocks.blocks, shownCount],
  );
  const topRanges = [];
  for (let start = 0; start < shownBlocks.length; start += TOP_RANGE_SIZE) topRanges.push(start);

  return (
    <View style={outerStyle}>
      {topRanges.map((start) => (
        <BlockRange
          key={start}
          blocks={shownBlocks}
          start={start}
          size={TOP_RANGE_SIZE}
          generation={blocks.generation}
          parser={parser}
          definitionsParser={definitionsParser}
          usesDefinitions={blocks.usesDefinitions}
          rules={rules}
          style={blockStyle}
        />
      ))}
    </View>
  );
});
