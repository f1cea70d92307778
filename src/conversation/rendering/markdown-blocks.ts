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
};

const FENCE_PATTERN = /^ {0,3}(`{3,}|~{3,})/;
const CLOSING_FENCE_PATTERN = /^ {0,3}(`{3,}|~{3,})[ \t]*$/;
const LIST_ITEM_PATTERN = /^(?:([*+-])|\d{1,9}([.)]))(?:[ \t]|$)/;
const BLANK_PATTERN = /^[ \t]*$/;
// The number of an ordered list item whose "." or ")" has not arrived yet.
const UNFINISHED_LIST_NUMBER_PATTERN = /^\d{1,9}$/;
const DEFINITION_PATTERN = /^ {0,3}\[(?:[^\\[\]]|\\.)+\]:/;

type Scan = { fence: string | null; dollarMath: boolean; bracketMath: boolean };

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

type Cut = { blocks: string[]; starts: number[]; definitions: string[]; definitionsBeforeLast: number };

/** Cuts `text` into blocks, each starting at the returned offset. */
function cut(text: string, offset: number): Cut {
  const blocks: string[] = [];
  const starts: number[] = [];
  const definitions: string[] = [];
  let definitionsBeforeLast = 0;
  const scan: Scan = { fence: null, dollarMath: false, bracketMath: false };
  let blockStart = 0;
  let blockListKind: string | null = null;
  let sawBlank = false;
  let position = 0;
  let first = true;

  while (position <= text.length) {
    const end = text.indexOf("\n", position);
    const lineEnd = end === -1 ? text.length : end;
    const line = text.slice(position, lineEnd);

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
      if (startsOwnBlock) {
        blocks.push(text.slice(blockStart, position).trimEnd());
        starts.push(offset + blockStart);
        blockStart = position;
        definitionsBeforeLast = definitions.length;
      }
      if (!isInside(scan)) {
        // A list that starts after a paragraph of the same block still goes on after a blank line.
        const kind = listKind(line);
        if (first || startsOwnBlock || kind !== null) blockListKind = kind;
        if (DEFINITION_PATTERN.test(line)) definitions.push(line);
      }
      first = false;
      sawBlank = false;
      advance(scan, line);
    }
    if (end === -1) break;
    position = end + 1;
  }
  blocks.push(text.slice(blockStart).trimEnd());
  starts.push(offset + blockStart);
  return { blocks, starts, definitions, definitionsBeforeLast };
}

/**
 * The blocks of `text`. Given the result for an earlier text that `text` extends (the usual case while an answer
 * streams in), the finished blocks are kept as they were and only the text from the last block on is cut again.
 */
export function splitMarkdownBlocks(text: string, previous?: MarkdownBlocks | null): MarkdownBlocks {
  if (previous && text.length >= previous.source.length && text.startsWith(previous.source)) {
    const kept = previous.blocks.slice(0, -1);
    const keptDefinitions = previous.definitions.slice(0, previous.definitionsBeforeLast);
    const { blocks, starts, definitions, definitionsBeforeLast } = cut(
      text.slice(previous.lastStart),
      previous.lastStart,
    );
    return {
      source: text,
      blocks: [...kept, ...blocks],
      lastStart: starts[starts.length - 1] ?? previous.lastStart,
      generation: previous.generation,
      definitions: [...keptDefinitions, ...definitions],
      definitionsBeforeLast: keptDefinitions.length + definitionsBeforeLast,
    };
  }
  const { blocks, starts, definitions, definitionsBeforeLast } = cut(text, 0);
  return {
    source: text,
    blocks,
    lastStart: starts[starts.length - 1] ?? 0,
    generation: (previous?.generation ?? 0) + 1,
    definitions,
    definitionsBeforeLast,
  };
}
