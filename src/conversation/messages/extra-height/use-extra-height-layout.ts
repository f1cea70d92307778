/*
 * Hands the chat screen its two layout handlers, which write the body and footer heights to the
 * shared store, the body's together with the current orientation.
 */
import { useCallback } from "react";
import { type LayoutChangeEvent } from "react-native";
import { useShallow } from "zustand/react/shallow";

import { useIsLandscape } from "@/design-system/layout";

import { type FooterType, useExtraHeightStore } from "./extra-height-store";

/** The chat screen's two measurements: its body and its footer. */
export function useExtraHeightLayout(): {
  onContainerLayout: (event: LayoutChangeEvent) => void;
  onFooterLayout: (footerType: FooterType, event: LayoutChangeEvent) => void;
} {
  const isLandscape = useIsLandscape();
  // The selector builds a new object each time; the shallow comparison keeps measured heights from
  // redrawing the screen.
  const { setContainerHeight, setFooterHeight } = useExtraHeightStore(
    useShallow(({ setContainerHeight, setFooterHeight }) => ({ setContainerHeight, setFooterHeight })),
  );
  const onContainerLayout = useCallback(
    (event: LayoutChangeEvent) => setContainerHeight(event, isLandscape),
    [setContainerHeight, isLandscape],
  );
  return { onContainerLayout, onFooterLayout: setFooterHeight };
}
