import { Dimensions, type LayoutChangeEvent } from "react-native";
import { create } from "zustand";
import { useShallow } from "zustand/react/shallow";

/** Vertical padding of the message list's content; the list and the extra height must agree on it. */
export const SCROLL_CONTENT_CONTAINER_VERTICAL_PADDING = 8;

/** An answer is long when it is taller than the extra height by more than this. */
export const LONG_MESSAGE_MARGIN = 10;

export type FooterType = "input" | "read-only-message";

export type ExtraHeightState = {
  /** the chat screen's body: the view under the header that holds the list and the footer */
  containerHeight: number;
  footerHeight: number;
  /** which footer `footerHeight` was measured on */
  footerType: FooterType | null;
  /** the user message of the last exchange */
  firstMessageHeight: number;
  /** the last answer is taller than the room the extra height leaves it */
  isLongMessage: boolean;
  /** the blank room at the bottom of the last answer's frame, below its real content; 0 when it has none */
  trailingBlank: number;
  /** the orientation under which `containerHeight` was taken */
  isLandscape: boolean;
  setContainerHeight: (event: LayoutChangeEvent, isLandscape: boolean) => void;
  setFooterHeight: (footerType: FooterType, event: LayoutChangeEvent) => void;
  setFirstMessageHeight: (height: number) => void;
  setIsLongMessage: (height: number, extraHeight: number) => void;
  setTrailingBlank: (height: number) => void;
};

function screenIsLandscape(): boolean {
  const { width, height } = Dimensions.get("screen");
  return width > height;
}

export function createExtraHeightStore() {
  return create<ExtraHeightState>()((set, get) => ({
    containerHeight: 0,
    footerHeight: 0,
    footerType: null,
    firstMessageHeight: 0,
    isLongMessage: false,
    trailingBlank: 0,
    isLandscape: screenIsLandscape(),
    setContainerHeight: (event, isLandscape) => {
      // The body is measured once: later layouts come from the keyboard and must not shrink the room. After a turn
      // of the device the layout that brought the change may still be the old one, so it is dropped and the next
      // layout measures again.
      if (get().containerHeight === 0) set({ containerHeight: event.nativeEvent.layout.height });
      if (get().isLandscape !== isLandscape) set({ containerHeight: 0, isLandscape });
    },
    setFooterHeight: (footerType, event) => {
      // A composer that grows with its text keeps the height it had when it appeared.
      const state = get();
      if (state.footerType !== footerType || state.footerHeight === 0) {
        set({ footerType, footerHeight: event.nativeEvent.layout.height });
      }
    },
    setFirstMessageHeight: (height) => set({ firstMessageHeight: height }),
    setIsLongMessage: (height, extraHeight) => set({ isLongMessage: height > extraHeight + LONG_MESSAGE_MARGIN }),
    setTrailingBlank: (height) => set({ trailingBlank: Math.max(0, height) }),
  }));
}

/** One store for the app: every chat screen shares the measured heights. */
export const useExtraHeightStore = createExtraHeightStore();

export function computeExtraHeight({
  containerHeight,
  footerHeight,
  firstMessageHeight,
}: Pick<ExtraHeightState, "containerHeight" | "footerHeight" | "firstMessageHeight">): number {
  return Math.max(0, containerHeight - footerHeight - firstMessageHeight - SCROLL_CONTENT_CONTAINER_VERTICAL_PADDING);
}

/** The least height of the last answer, so that at the end of the list the last prompt stands at the top. */
export function useExtraHeight(): { extraHeight: number } {
  const heights = useExtraHeightStore(
    useShallow(({ containerHeight, footerHeight, firstMessageHeight }) => ({
      containerHeight,
      footerHeight,
      firstMessageHeight,
    })),
  );
  return { extraHeight: computeExtraHeight(heights) };
}
