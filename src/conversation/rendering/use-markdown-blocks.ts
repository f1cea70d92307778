import { startTransition, useEffect, useReducer, useRef } from "react";

import { cutMarkdownBlocks, type MarkdownBlocks, splitMarkdownBlocks } from "./markdown-blocks";

// How long one piece of work may go on cutting; what is left is cut in the next one. An answer opened whole is cut
// in a few pieces rather than one per slice: each piece is drawn and laid out again, which costs more than the cut.
const CUT_BUDGET_MS = 30;

// What a text shows until it is cut: no blocks yet. Its generation is before any cut's.
const NOT_CUT: MarkdownBlocks = { ...splitMarkdownBlocks(""), generation: 0 };

const now = () => (typeof performance !== "undefined" ? performance.now() : Date.now());

/**
 * The blocks of `content`. The previous cut is remembered so that a streamed answer re-cuts only its growing end;
 * a long text not cut within one piece of work is cut on in the next ones, the blocks so far shown meanwhile. With
 * `cutLater`, the first cut waits for the next piece of work: a long text that comes at once is then cut once the
 * screen it came with is drawn, its cut and its blocks work of their own.
 */
export function useMarkdownBlocks(content: string, cutLater = false): MarkdownBlocks {
  const previous = useRef<MarkdownBlocks | null>(null);
  const [cuts, cutMore] = useReducer((count: number) => count + 1, 0);
  let blocks = previous.current;
  if (blocks === null && cuts === 0 && cutLater) {
    blocks = NOT_CUT;
  } else if (blocks === null || blocks.source !== content) {
    const started = now();
    blocks = cutMarkdownBlocks(content, blocks, () => now() - started < CUT_BUDGET_MS);
    previous.current = blocks;
  }
  const isBehind = blocks.source.length < content.length;
  useEffect(() => {
    if (!isBehind) return;
    const timer = setTimeout(() => startTransition(cutMore), 0);
    return () => clearTimeout(timer);
  }, [isBehind, blocks]);
  return blocks;
}
