import { useIsFocused } from "expo-router";
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";
import { KeyboardEvents } from "react-native-keyboard-controller";

import { useExtraHeight, useExtraHeightStore } from "@/conversation/messages";
import { bottomSheetStatusStore } from "@/design-system/bottom-sheets";

import {
  isScrollToBottomAvailableAt,
  KEYBOARD_HIDE_SCROLL_DELAY_MS,
  shouldScrollOnKeyboardDidShow,
  shouldScrollOnKeyboardWillHide,
} from "./chat-scroll";

const NOT_AVAILABLE = { whenLong: false, whenShort: false };

type ScrollsToEnd = { scrollToEnd: (options?: { animated?: boolean }) => void };

/** The list, and the scroll view under it, which knows where its content really ends. */
export type ScrollableList = ScrollsToEnd & { getNativeScrollRef?: () => unknown };

function scrollsToEnd(value: unknown): value is ScrollsToEnd {
  return typeof value === "object" && value !== null && typeof (value as ScrollsToEnd).scrollToEnd === "function";
}

export type UseChatScrollInput = {
  listRef: RefObject<ScrollableList | null>;
  /** a request is fetching or generating */
  isAssistantActive: boolean;
  /** the list's own visible height, kept up to date by the list's layouts */
  containerHeightRef: RefObject<number>;
};

/**
 * When the scroll-to-bottom button shows, and the only two moments the list scrolls by itself: after a prompt is
 * sent (the keyboard hides) and when the keyboard covers the end of a long answer.
 */
export function useChatScroll({ listRef, isAssistantActive, containerHeightRef }: UseChatScrollInput) {
  const { extraHeight } = useExtraHeight();
  const isLongMessage = useExtraHeightStore((state) => state.isLongMessage);
  const isFocused = useIsFocused();
  // Whether the answer counts as long is learnt from its own layout, which can come after the list's size event:
  // both readings are kept, and the one that holds is picked when drawing.
  const [availability, setAvailability] = useState(NOT_AVAILABLE);
  const isScrollToBottomAvailable = isLongMessage ? availability.whenLong : availability.whenShort;
  const contentHeight = useRef(0);
  const scrollOffset = useRef(0);
  const extraHeightRef = useRef(extraHeight);
  extraHeightRef.current = extraHeight;

  const recompute = useCallback(() => {
    const measures = {
      contentHeight: contentHeight.current,
      extraHeight: extraHeightRef.current,
      scrollOffset: scrollOffset.current,
      visibleHeight: containerHeightRef.current ?? 0,
    };
    const whenLong = isScrollToBottomAvailableAt({ ...measures, isLongMessage: true });
    const whenShort = isScrollToBottomAvailableAt({ ...measures, isLongMessage: false });
    setAvailability((current) =>
      current.whenLong === whenLong && current.whenShort === whenShort ? current : { whenLong, whenShort },
    );
  }, [containerHeightRef]);

  const handleContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      recompute();
    },
    [recompute],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollOffset.current = event.nativeEvent.contentOffset.y;
      recompute();
    },
    [recompute],
  );

  const handleOnEndReached = useCallback(() => setAvailability(NOT_AVAILABLE), []);

  const scrollToEnd = useCallback(() => {
    // A sheet over the list has the user's attention; the list stays where it is.
    if (bottomSheetStatusStore.getState().isBottomSheetOpen) return;
    // The list computes its end from the sizes it measured last, which lag behind an answer that has just grown; the
    // scroll view goes to the end of what is drawn.
    const list = listRef.current;
    const scrollView = list?.getNativeScrollRef?.();
    (scrollsToEnd(scrollView) ? scrollView : list)?.scrollToEnd({ animated: true });
  }, [listRef]);

  useEffect(() => {
    const subscription = KeyboardEvents.addListener("keyboardWillHide", () => {
      if (shouldScrollOnKeyboardWillHide({ isAssistantActive, isFocused })) {
        setTimeout(scrollToEnd, KEYBOARD_HIDE_SCROLL_DELAY_MS);
      }
    });
    return () => subscription.remove();
  }, [isAssistantActive, isFocused, scrollToEnd]);

  useEffect(() => {
    const subscription = KeyboardEvents.addListener("keyboardDidShow", () => {
      if (shouldScrollOnKeyboardDidShow({ isScrollToBottomAvailable, isLongMessage, isFocused })) scrollToEnd();
    });
    return () => subscription.remove();
  }, [isScrollToBottomAvailable, isLongMessage, isFocused, scrollToEnd]);

  return { scrollToEnd, handleOnEndReached, handleScroll, handleContentSizeChange, isScrollToBottomAvailable };
}
