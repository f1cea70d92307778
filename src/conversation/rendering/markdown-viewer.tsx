import Markdown, {
  type ASTNode,
  type AstRenderer,
  type MarkdownParser,
} from "@ronradtke/react-native-markdown-display";
import AstRendererClass from "@ronradtke/react-native-markdown-display/dist/lib/view/AstRenderer";
import defaultRenderRules from "@ronradtke/react-native-markdown-display/dist/lib/view/renderRules";
import { type MarkdownStyleMap } from "@ronradtke/react-native-markdown-display/dist/lib/view/types";
import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { Platform, Text, View, type ViewStyle } from "react-native";

import { useTheme } from "@/design-system/theme";

import { isOpenableLink } from "./link-scheme";
import { CUT_SLICE_LENGTH, type MarkdownBlocks } from "./markdown-blocks";
import { type OnPressReference } from "./markdown-link";
import { createMarkdownParser, LinkDefinitions } from "./markdown-parser";
import { createMarkdownRules } from "./markdown-rules";
import { markdownLook } from "./markdown-styles";
import { createNearScreenObserver, NearScreenContext, useNearScreen } from "./near-screen";
import { PlainTextFallback } from "./plain-text-fallback";
import { useMarkdownBlocks } from "./use-markdown-blocks";
import { useProcessedLaTeX } from "./use-processed-latex";

export type MarkdownViewerProps = {
  content: string;
  /** the text is still coming in, its start first: what a reader is shown of it before the rest */
  isStreaming?: boolean;
  showSingleReferenceButtons?: boolean;
  onPressReference?: OnPressReference;
};

type RenderSettings = {
  parser: MarkdownParser;
  /** the parser that knows the answer's link definitions, for the blocks that may use one */
  definitionsParser: MarkdownParser;
  definitions: LinkDefinitions;
  usesDefinitions: readonly boolean[];
  rules: ReturnType<typeof createMarkdownRules>;
  /** the scheme's style sheet, shared by every answer */
  style: MarkdownStyleMap;
};

type BlockProps = Omit<RenderSettings, "definitionsParser" | "definitions" | "usesDefinitions"> & { source: string };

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
  // Built from the scheme's own sheet: the renderer's factory would build a sheet of its own for every answer.
  const renderer: AstRenderer = new AstRendererClass(
    { ...defaultRenderRules(Text), ...rules },
    style,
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
  const text = useProcessedLaTeX(source);
  return (
    <PlainTextFallback text={source} resetKey={source}>
      <Markdown
        markdownit={parser}
        renderer={blockRenderer(rules, style)}
        allowedImageHandlers={IMAGE_HANDLERS}
        defaultImageHandler={DEFAULT_IMAGE_HANDLER}
        topLevelMaxExceededItem={NO_MAX_EXCEEDED_ITEM}
      >
        {text}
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
  lineCounts: readonly number[];
  /** the blocks of the first screen, drawn at once */
  eagerCount: number;
  /**
   * The blocks from this one on are drawn at once too: the last screen of an answer that came whole, or the blocks
   * that streamed in while the answer was drawn.
   */
  eagerFrom: number;
};

function isFinished({ blocks, start, size }: RangeProps): boolean {
  // Only the last block still grows; a range wholly before it, and full, cannot change within one generation.
  return start + size < blocks.length;
}

// On the web a range of blocks is drawn only once it comes near the screen, and the browser lays out and paints a
// drawn range only while it is near: a very long answer then costs the page what its visible part costs. A range not
// drawn yet takes the height its lines would take; a drawn one keeps the height the browser measured.
const LINE_HEIGHT = 24;
const BLOCK_SPACING = 12;

function estimatedHeight({ lineCounts, start, size }: RangeProps): number {
  const end = Math.min(start + size, lineCounts.length);
  let height = 0;
  for (let index = start; index < end; index += 1) height += (lineCounts[index] ?? 1) * LINE_HEIGHT + BLOCK_SPACING;
  return height;
}

function offScreenStyle(height: number): ViewStyle | undefined {
  if (Platform.OS !== "web") return undefined;
  return { contentVisibility: "auto", containIntrinsicSize: `auto ${height}px` } as unknown as ViewStyle;
}

// A long list's block holds a hundred items or more: each block, too, waits until it comes near the screen.
function NearBlock({ lineCount, eager, children }: { lineCount: number; eager: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  const near = useNearScreen(ref, eager);
  return near ? (
    <View ref={ref}>{children}</View>
  ) : (
    <View ref={ref} style={{ height: lineCount * LINE_HEIGHT + BLOCK_SPACING }} />
  );
}

const BlockRange = memo(
  // Named apart from the memoised component, which is what the nested ranges must refer to.
  function BlockRangeContent(props: RangeProps) {
    const { blocks, start, size, generation, ...settings } = props;
    const end = Math.min(start + size, blocks.length);
    const ref = useRef<View>(null);
    const near = useNearScreen(ref, start < props.eagerCount || start + size > props.eagerFrom);
    if (!near) return <View ref={ref} style={{ height: estimatedHeight(props) }} />;
    if (size <= FAN_OUT) {
      const { parser, definitions, usesDefinitions, rules, style, lineCounts, eagerCount, eagerFrom } = settings;
      const items = [];
      for (let index = start; index < end; index += 1) {
        items.push(
          <NearBlock key={index} lineCount={lineCounts[index] ?? 1} eager={index < eagerCount || index >= eagerFrom}>
            <MarkdownBlock
              source={blocks[index] ?? ""}
              // A block without a reference link is not drawn again when a definition arrives.
              parser={usesDefinitions[index] ? definitions.parserForBlock(blocks[index] ?? "") : parser}
              rules={rules}
              style={style}
            />
          </NearBlock>,
        );
      }
      return (
        <View ref={ref} style={offScreenStyle(estimatedHeight(props))}>
          {items}
        </View>
      );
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
    return (
      <View ref={ref} style={offScreenStyle(estimatedHeight(props))}>
        {children}
      </View>
    );
  },
  (previous, next) =>
    isFinished(previous) &&
    isFinished(next) &&
    previous.start === next.start &&
    previous.size === next.size &&
    previous.generation === next.generation &&
    previous.eagerCount === next.eagerCount &&
    drawsSameTail(previous, next) &&
    previous.parser === next.parser &&
    (previous.definitionsParser === next.definitionsParser || !usesAnyDefinition(next)) &&
    previous.rules === next.rules &&
    previous.style === next.style,
);

// Only the ranges that reach into the last screen draw differently when it moves.
function drawsSameTail(previous: RangeProps, next: RangeProps): boolean {
  const end = next.start + next.size;
  return previous.eagerFrom === next.eagerFrom || (end <= previous.eagerFrom && end <= next.eagerFrom);
}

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

// About the lines of a first screen and a little more: drawn at once where the rest waits until it comes near.
const FIRST_SCREEN_LINES = 36;

function firstScreenBlocks(lineCounts: readonly number[]): number {
  let lines = 0;
  let count = 0;
  while (count < lineCounts.length && lines < FIRST_SCREEN_LINES) {
    lines += lineCounts[count] ?? 1;
    count += 1;
  }
  return count;
}

/** Where the blocks of the last screen start. */
function lastScreenStart(lineCounts: readonly number[]): number {
  let lines = 0;
  let start = lineCounts.length;
  while (start > 0 && lines < FIRST_SCREEN_LINES) {
    start -= 1;
    lines += lineCounts[start] ?? 1;
  }
  return start;
}

function firstScreen(blocks: readonly string[], generation: number): Shown {
  const count = blocksWithin(blocks, 0, FIRST_SCREEN_LENGTH);
  return { generation, count, caughtUp: count >= blocks.length };
}

/**
 * The number of blocks to draw now. Behind the end, it grows by a step each frame until all are drawn; once all are,
 * blocks that stream in are drawn at once, since each piece of a stream is far smaller than a step.
 */
function useShownBlockCount(blocks: readonly string[], generation: number): number {
  // On the web the blocks far from the screen are left undrawn, which bounds the work instead.
  const drawsAll = Platform.OS === "web" && typeof IntersectionObserver !== "undefined";
  const [shown, setShown] = useState(() => firstScreen(blocks, generation));
  // A new cut of the text (another answer in the same place) starts again from its first screen.
  const current = shown.generation === generation ? shown : firstScreen(blocks, generation);
  const count = drawsAll
    ? blocks.length
    : Math.min(blocks.length, current.caughtUp ? blocksWithin(blocks, current.count, STEP_LENGTH) : current.count);
  useEffect(() => {
    // every block is handed on at once there: the count kept would only draw the answer once more
    if (drawsAll) return;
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
  }, [blocks, count, drawsAll, generation, shown]);
  return count;
}

/**
 * The first block that streams in once the answer's text known so far has been cut whole. The stream adds blocks where
 * the reader follows it, so they are drawn as they come: waiting to see each come near the screen would show its
 * first words frames late. An answer opened whole has none (its blocks wait until they come near).
 */
function useStreamedFrom(blocks: MarkdownBlocks, content: string): number {
  const first = useRef<{ generation: number; count: number } | null>(null);
  if (first.current?.generation !== blocks.generation && blocks.source.length === content.length) {
    first.current = { generation: blocks.generation, count: blocks.blocks.length };
  }
  return first.current?.generation === blocks.generation ? first.current.count : Infinity;
}

/** One text chunk of an answer as rich text: Markdown, highlighted code, maths and reference buttons. */
export const MarkdownViewer = memo(function MarkdownViewer({
  content,
  isStreaming = false,
  showSingleReferenceButtons = false,
  onPressReference,
}: MarkdownViewerProps) {
  const [parser] = useState(createMarkdownParser);
  const theme = useTheme();
  const foreground = theme.color("--deprecated-foreground");

  const { blockSheet, outerStyle } = markdownLook(theme.color);
  const rules = useMemo(
    () => createMarkdownRules({ foreground, showSingleReferenceButtons, onPressReference }),
    [foreground, showSingleReferenceButtons, onPressReference],
  );

  // A long text that comes at once (an answer opened again, or a large first piece of a stream) is cut once the
  // screen it came with is drawn. A chat opens at its latest message, the end of its last answer: an answer that
  // streams in has its first screen drawn at once; a long one that came whole has its last screen drawn at once
  // instead, as soon as it is cut to its end, rather than after the list has scrolled there. Every other part waits
  // until it comes near.
  const [cameLong] = useState(() => content.length > CUT_SLICE_LENGTH);
  const [cameWhole] = useState(() => cameLong && !isStreaming);
  const blocks = useMarkdownBlocks(content, cameLong);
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
  const [observeNearScreen] = useState(createNearScreenObserver);
  const isCut = blocks.source.length === content.length;
  const eagerCount = useMemo(
    () => (cameWhole ? 0 : firstScreenBlocks(blocks.lineCounts)),
    [cameWhole, blocks.lineCounts],
  );
  const lastScreenFrom = useMemo(
    () => (cameWhole && isCut ? lastScreenStart(blocks.lineCounts) : Infinity),
    [cameWhole, isCut, blocks.lineCounts],
  );
  const eagerFrom = Math.min(lastScreenFrom, useStreamedFrom(blocks, content));

  return (
    <NearScreenContext.Provider value={observeNearScreen}>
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
            definitions={linkDefinitions}
            usesDefinitions={blocks.usesDefinitions}
            lineCounts={blocks.lineCounts}
            eagerCount={eagerCount}
            eagerFrom={eagerFrom}
            rules={rules}
            style={blockSheet}
          />
        ))}
      </View>
    </NearScreenContext.Provider>
  );
});
