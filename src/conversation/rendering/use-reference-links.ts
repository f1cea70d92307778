/*
 * Turns a link node into what its reference buttons need: the numbers to show now, their chunk,
 * and whether some are still hidden. A null from the parser marks an ordinary link. Expanding is
 * one-way: the handler only ever sets the state to true.
 */
import { useCallback, useMemo, useState } from "react";

import { parseReferenceLink, type ReferenceLinkNode } from "@/foundation/model";

/** How many numbers a reference link shows before its "..." button. */
export const MAX_VISIBLE_REFERENCES = 5;

/**
 * Check isReferenceLink first; the other fields exist only when it is true.
 */
export type ReferenceLinkState =
  | { isReferenceLink: false }
  | {
      isReferenceLink: true;
      referenceIndexes: readonly number[];
      chunkIndex: number;
      /**
       * Seven numbers give five shown and true, exactly five give false; with single buttons off
       * the list is empty and this is false.
       */
      hasMoreReferences: boolean;
      handleExpandReferences: () => void;
    };

export function useReferenceLinks({
  node,
  showSingleReferenceButtons,
}: {
  node: ReferenceLinkNode;
  showSingleReferenceButtons: boolean;
}): ReferenceLinkState {
  const parsed = useMemo(() => parseReferenceLink(node), [node]);
  const [isExpanded, setIsExpanded] = useState(false);
  const handleExpandReferences = useCallback(() => setIsExpanded(true), []);

  return useMemo(() => {
    if (parsed === null) return { isReferenceLink: false };
    const all = parsed.validReferenceIndexes;
    const shown = !showSingleReferenceButtons ? [] : isExpanded ? all : all.slice(0, MAX_VISIBLE_REFERENCES);
    return {
      isReferenceLink: true,
      referenceIndexes: shown,
      chunkIndex: parsed.chunkIndex,
      hasMoreReferences: showSingleReferenceButtons && !isExpanded && all.length > MAX_VISIBLE_REFERENCES,
      handleExpandReferences,
    };
  }, [parsed, showSingleReferenceButtons, isExpanded, handleExpandReferences]);
}
