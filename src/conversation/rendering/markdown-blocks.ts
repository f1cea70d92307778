// Splits an answer into top-level Markdown blocks, so that a streamed answer parses and renders each finished
// block once and only its last, growing block again. A split falls only on a blank line outside code and display
// maths, before a line that starts a new block of its own.

export type MarkdownBlocks = {
  /** The text the blocks were cut from. */
  source: string;
  blocks: readonly string[];
  /** Where the last block starts in `source`. */
  lastStart: number;
  /** Grows each time the blocks are cut afresh, so finished blocks from an earlier cut are never taken as current. */
  generation: number;
  /**
   * The lines that define a link target ("[label]: address"), in the order of the text. A definition holds for the
   * whole answer, so every block needs them, not only the block they stand in.
   */
  definitions: readonly string[];
  /** How many of `definitions` stand before the last block. */
  definitionsBeforeLast: number;
  /** For each block, whether it may hold a link that a definition gives its address ("[text][label]", "[label]"). */
  usesDefinitions: readonly boolean[];
  /**
   * For each block, about how many lines it takes on a phone's screen, its long lines wrapped: what a block not
   * drawn yet is given as its height.
   */
  lineCounts: readonly number[];
};

/**
 * Past this size a block is cut again at a line that can start a block of its own without changing what the lines
 * mean: before the next item of a top-level list, or before the next line of a plain paragraph. Each block is then
 * parsed and drawn in one short piece of work, however long the list or paragraph is.
 */
export const MAX_BLOCK_LENGTH = 2000;

/**
 * Display maths left open this long is taken for text: a stray "$$" must not turn the rest of a long answer into one
 * formula, nor keep it from being cut into blocks. A formula this long would show as its source anyway (the
 * typesetter stops well before it), and the block it stands in is drawn in one piece of work.
 */
export const MAX_OPEN_MATH_LENGTH = 3000;

const FENCE_PATTERN = /^ {0,3}(`{3,}|~{3,})/;
const CLOSING_FENCE_PATTERN = /^ {0,3}(`{3,}|~{3,})[ \t]*$/;
const LIST_ITEM_PATTERN = /^(?:([*+-])|\d{1,9}([.)]))(?:[ \t]|$)/;
const BLANK_PATTERN = /^[ \t]*$/;
// The number of an ordered list item whose "." or ")" has not arrived yet.
const UNFINISHED_LIST_NUMBER_PATTERN = /^\d{1,9}$/;
const DEFINITION_PATTERN = /^ {0,3}\[(?:[^\\[\]]|\\.)+\]:/;
// A bracketed label not followed by an address: a full, collapsed or shortcut reference link.
const REFERENCE_LINK_PATTERN = /\](?!\(|:)/;
// A plain paragraph's line: it starts with a letter and holds nothing that could make a table row of it.
const PARAGRAPH_LINE_PATTERN = /^\p{L}[^|]*$/u;
// About how many characters of text a phone's screen shows on one line.
const CHARACTERS_PER_LINE = 45;

type Scan = { fence: string | null; dollarMath: boolean; bracketMath: boolean; mathOpenedAt: number };

function countOccurrences(line: string, token: string): number {
  let count = 0;
  for (let at = line.indexOf(token); at !== -1; at = line.indexOf(token, at + token.length)) count += 1;
  return count;
}

function advance(scan: Scan, line: string): void {
  if (scan.fence !== null) {
    const closing = CLOSING_FENCE_PATTERN.exec(line)?.[1];
    if (closing && closing[0] === scan.fence[0] && closing.length >= scan.fence.length) scan.fence = null;
    return;
  }
  const opening = FENCE_PATTERN.exec(line);
  if (opening?.[1] && !scan.dollarMath && !scan.bracketMath) {
    scan.fence = opening[1];
    return;
  }
  if (countOccurrences(line, "$$") % 2 === 1) scan.dollarMath = !scan.dollarMath;
  if (!scan.dollarMath && !scan.bracketMath) scan.mathOpenedAt = -1;
  const opened = countOccurrences(line, "\\[");
  const closed = countOccurrences(line, "\\]");
  if (opened > closed) scan.bracketMath = true;
  else if (closed > opened) scan.bracketMath = false;
}

/** The marker that a list item line belongs to ("-", "*", "+", "." or ")"), or null for any other line. */
function listKind(line: string): string | null {
  const match = LIST_ITEM_PATTERN.exec(line);
  return match ? (match[1] ?? match[2] ?? null) : null;
}

function isInside(scan: Scan): boolean {
  return scan.fence !== null || scan.dollarMath || scan.bracketMath;
}

type Cut = {
  blocks: string[];
  starts: number[];
  definitions: string[];
  definitionsBeforeLast: number;
  usesDefinitions: boolean[];
  lineCounts: number[];
};

type BlockKind = "list" | "paragraph" | "other";

function blockKindOf(line: string): BlockKind {
  if (listKind(line) !== null) return "list";
  return PARAGRAPH_LINE_PATTERN.test(line) ? "paragraph" : "other";
}

/** Cuts `text` into blocks, each starting at the returned offset. */
function cut(text: string, offset: number): Cut {
  const blocks: string[] = [];
  const starts: number[] = [];
  const definitions: string[] = [];
  const usesDefinitions: boolean[] = [];
  const lineCounts: number[] = [];
  let blockLines = 0;
  let definitionsBeforeLast = 0;
  const scan: Scan = { fence: null, dollarMath: false, bracketMath: false, mathOpenedAt: -1 };
  let blockStart = 0;
  let blockListKind: string | null = null;
  let blockKind: BlockKind = "other";
  let blockUsesDefinitions = false;
  let sawBlank = false;
  // Set when display maths left open too long is taken for text: the next line starts a block of its own, so that
  // the text after the stray "$$" is cut into blocks as any other text is.
  let gaveUpMath = false;
  let position = 0;
  let first = true;

  while (position <= text.length) {
    const end = text.indexOf("\n", position);
    const lineEnd = end === -1 ? text.length : end;
    const line = text.slice(position, lineEnd);
    if (isInside(scan) && scan.fence === null) {
      if (scan.mathOpenedAt < 0) scan.mathOpenedAt = position;
      else if (position - scan.mathOpenedAt > MAX_OPEN_MATH_LENGTH) {
        scan.dollarMath = false;
        scan.bracketMath = false;
        scan.mathOpenedAt = -1;
        gaveUpMath = true;
      }
    }

    if (!isInside(scan) && BLANK_PATTERN.test(line)) {
      if (!first) sawBlank = true;
    } else {
      // A cut is final while the text streams in, so the last line, which may still grow, must not be cut on a
      // guess: "2" could become the next item of the list before it.
      const mayContinueList = end === -1 && UNFINISHED_LIST_NUMBER_PATTERN.test(line);
      const startsOwnBlock =
        sawBlank &&
        !isInside(scan) &&
        !/^[ \t]/.test(line) &&
        !mayContinueList &&
        !(blockListKind !== null && listKind(line) === blockListKind);
      // A long block is cut where the line would start a block alike: the next item of its list, the next line of
      // its paragraph. The line is whole (it may still grow otherwise), and only its start decides.
      const cutsLongBlock =
        !startsOwnBlock &&
        !first &&
        !sawBlank &&
        !isInside(scan) &&
        end !== -1 &&
        position - blockStart >= MAX_BLOCK_LENGTH &&
        ((blockKind === "list" && blockListKind !== null && listKind(line) === blockListKind) ||
          (blockKind === "paragraph" && blockListKind === null && PARAGRAPH_LINE_PATTERN.test(line)));
      const endsGivenUpMath = gaveUpMath && !first && !isInside(scan);
      gaveUpMath = false;
      if (startsOwnBlock || cutsLongBlock || endsGivenUpMath) {
        blocks.push(text.slice(blockStart, position).trimEnd());
        starts.push(offset + blockStart);
        usesDefinitions.push(blockUsesDefinitions);
        lineCounts.push(blockLines);
        blockLines = 0;
        blockStart = position;
        definitionsBeforeLast = definitions.length;
        blockUsesDefinitions = false;
      }
      if (first || startsOwnBlock || endsGivenUpMath) blockKind = blockKindOf(line);
      if (!blockUsesDefinitions && REFERENCE_LINK_PATTERN.test(line) && !DEFINITION_PATTERN.test(line)) {
        blockUsesDefinitions = true;
      }
      if (!isInside(scan)) {
        // A list that starts after a paragraph of the same block still goes on after a blank line.
        const kind = listKind(line);
        if (first || startsOwnBlock || endsGivenUpMath || kind !== null) blockListKind = kind;
        if (DEFINITION_PATTERN.test(line)) definitions.push(line);
      }
      blockLines += Math.max(1, Math.ceil(line.length / CHARACTERS_PER_LINE));
      first = false;
      sawBlank = false;
      advance(scan, line);
    }
    if (end === -1) break;
    position = end + 1;
  }
  blocks.push(text.slice(blockStart).trimEnd());
  starts.push(offset + blockStart);
  usesDefinitions.push(blockUsesDefinitions);
  lineCounts.push(blockLines);
  return { blocks, starts, definitions, definitionsBeforeLast, usesDefinitions, lineCounts };
}

// A browser's engine makes a slice of a long text point into that text instead of copying it. A finished block, cut
// from the answer as it was when the block ended, is kept until the answer is closed: as a slice, it would keep that
// whole version of the answer alive with it, a version for every block. The end of the text is copied before it is
// cut, so that the blocks point into the copy, no longer than the blocks it is cut into. Joined to another text
// first, the copy is made then and there, not left as a slice.
const copyOf = (text: string): string => ` ${text}`.slice(1);

function replaceFrom<T>(kept: readonly T[], from: number, added: readonly T[]): T[] {
  const next = kept.slice(0, from);
  for (const item of added) next.push(item);
  return next;
}

// The finished items are kept and only the last one is replaced by what the last block became.
function replaceLast<T>(kept: readonly T[], added: readonly T[]): T[] {
  return replaceFrom(kept, Math.max(0, kept.length - 1), added);
}

/**
 * The blocks of `text`. Given the result for an earlier text that `text` extends (the usual case while an answer
 * streams in), the finished blocks are kept as they were and only the text from the last block on is cut again.
 */
export function splitMarkdownBlocks(text: string, previous?: MarkdownBlocks | null): MarkdownBlocks {
  if (previous && text.length >= previous.source.length && text.startsWith(previous.source)) {
    const { blocks, starts, definitions, definitionsBeforeLast, usesDefinitions, lineCounts } = cut(
      copyOf(text.slice(previous.lastStart)),
      previous.lastStart,
    );
    return {
      source: text,
      blocks: replaceLast(previous.blocks, blocks),
      lastStart: starts[starts.length - 1] ?? previous.lastStart,
      generation: previous.generation,
      definitions: replaceFrom(previous.definitions, previous.definitionsBeforeLast, definitions),
      definitionsBeforeLast: previous.definitionsBeforeLast + definitionsBeforeLast,
      usesDefinitions: replaceLast(previous.usesDefinitions, usesDefinitions),
      lineCounts: replaceLast(previous.lineCounts, lineCounts),
    };
  }
  const { blocks, starts, definitions, definitionsBeforeLast, usesDefinitions, lineCounts } = cut(text, 0);
  return {
    source: text,
    blocks,
    lastStart: starts[starts.length - 1] ?? 0,
    generation: (previous?.generation ?? 0) + 1,
    definitions,
    definitionsBeforeLast,
    usesDefinitions,
    lineCounts,
  };
}

// Cutting text into blocks reads it line by line, this much at a time: between two slices the cut looks at the
// clock, so that a megabyte of text never holds the screen while it is cut.
export const CUT_SLICE_LENGTH = 64 * 1024;

/**
 * Cuts `content` from where `previous` stopped (or afresh, when `content` does not extend it), a slice at a time
 * while `hasTime` allows; one slice at least. The blocks cover the text up to a line end within the last slice.
 */
export function cutMarkdownBlocks(
  content: string,
  previous: MarkdownBlocks | null,
  hasTime: () => boolean,
): MarkdownBlocks {
  let blocks = previous;
  let from = blocks !== null && content.startsWith(blocks.source) ? blocks.source.length : 0;
  for (;;) {
    let upTo = content.length;
    if (upTo - from > CUT_SLICE_LENGTH) {
      const lineEnd = content.lastIndexOf("\n", from + CUT_SLICE_LENGTH);
      upTo = lineEnd > from ? lineEnd + 1 : from + CUT_SLICE_LENGTH;
    }
    blocks = splitMarkdownBlocks(upTo === content.length ? content : content.slice(0, upTo), blocks);
    from = blocks.source.length;
    if (from >= content.length || !hasTime()) return blocks;
  }
}
