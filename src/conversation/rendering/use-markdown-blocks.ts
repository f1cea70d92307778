import { startTransition, useEffect, useMemo, useReducer, useRef } from "react";

import { type MarkdownBlocks, splitMarkdownBlocks } from "./markdown-blocks";

// Cutting text into blocks reads it line by line; an answer opened whole, or a large piece of a stream, is cut this
// much at a time, one piece of work each, so that a megabyte of text never holds the screen while it is cut.
const SLICE_LENGTH = 24 * 1024;

/**
 * The blocks of `content`. The previous cut is remembered so that a streamed answer re-cuts only its growing end;
 * past a slice of new text, the blocks cover the text up to a line end within it, and the rest follows a piece at a
 * time.
 */
export function useMarkdownBlocks(content: string): MarkdownBlocks {
  const previous = useRef<MarkdownBlocks | null>(null);
  const [, cutMore] = useReducer((count: number) => count + 1, 0);
  const last = previous.current;
  const from = last !== null && content.startsWith(last.source) ? last.source.length : 0;
  let upTo = content.length;
  if (upTo - from > SLICE_LENGTH) {
    const lineEnd = content.lastIndexOf("\n", from + SLICE_LENGTH);
    upTo = lineEnd > from ? lineEnd + 1 : from + SLICE_LENGTH;
  }
  const text = upTo === content.length ? content : content.slice(0, upTo);
  const blocks = useMemo(() => splitMarkdownBlocks(text, previous.current), [text]);
  previous.current = blocks;
  const isBehind = blocks.source.length < content.length;
  useEffect(() => {
    if (!isBehind) return;
    const timer = setTimeout(() => startTransition(cutMore), 0);
    return () => clearTimeout(timer);
  }, [isBehind, blocks]);
  return blocks;
}
