import { useIsFocused } from "expo-router";
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";
import { KeyboardEvents } from "react-native-keyboard-controller";

import { SCROLL_CONTENT_CONTAINER_VERTICAL_PADDING, useExtraHeightStore } from "@/conversation/messages";
import { bottomSheetStatusStore } from "@/design-system/bottom-sheets";

import {
  isScrollToBottomAvailableAt,
  KEYBOARD_HIDE_SCROLL_DELAY_MS,
  shouldScrollOnKeyboardDidShow,
  shouldScrollOnKeyboardWillHide,
} from "./chat-scroll";

type ScrollsToEnd = { scrollToEnd: (options?: { animated?: boolean }) => void };

/** The list, and the scroll view under it, which knows where its content really ends. */
export type ScrollableList = ScrollsToEnd & {
  getNativeScrollRef?: () => unknown;
  scrollToIndex?: (params: { index: number; viewPosition?: number; viewOffset?: number; animated?: boolean }) => void;
};

function scrollsToEnd(value: unknown): value is ScrollsToEnd {
  return typeof value === "object" && value !== null && typeof (value as ScrollsToEnd).scrollToEnd === "function";
}

/**
 * What the list keeps in view by itself while its content settles: the end of the conversation (a chat just
 * opened) or the latest prompt at the top (a prompt just sent, with its answer growing below it).
 */
type Follow = "end" | "prompt" | null;

export type UseChatScrollInput = {
  listRef: RefObject<ScrollableList | null>;
  /** a request is fetching or generating */
  isAssistantActive: boolean;
  /** the list's own visible height, kept up to date by the list's layouts */
  containerHeightRef: RefObject<number>;
  /** the position of the latest prompt in the list, -1 when there is none */
  latestPromptIndex?: number;
  /** names the latest prompt and its version: a new one is a prompt just sent */
  latestPromptKey?: string | null;
  /** the list has items to show */
  hasMessages?: boolean;
};

/**
 * When the scroll-to-bottom button shows, and when the list scrolls by itself: to the end of a chat when it opens,
 * to a prompt just sent (on every platform, and again as the keyboard hides), and to the end of a long answer that
 * the keyboard covers. A scroll of the user's own ends what the list was keeping in view.
 */
export function useChatScroll({
  listRef,
  isAssistantActive,
  containerHeightRef,
  latestPromptIndex = -1,
  latestPromptKey = null,
  hasMessages = false,
}: UseChatScrollInput) {
  const isLongMessage = useExtraHeightStore((state) => state.isLongMessage);
  const isFocused = useIsFocused();
  const [isScrollToBottomAvailable, setIsScrollToBottomAvailable] = useState(false);
  const contentHeight = useRef(0);
  const scrollOffset = useRef(0);
  const trailingBlankRef = useRef(0);

  const recompute = useCallback(() => {
    setIsScrollToBottomAvailable(
      isScrollToBottomAvailableAt({
        contentHeight: contentHeight.current,
        trailingBlank: trailingBlankRef.current,
        scrollOffset: scrollOffset.current,
        visibleHeight: containerHeightRef.current ?? 0,
      }),
    );
  }, [containerHeightRef]);

  // The blank room is learnt from the last answer's own layout, which can come after the list's size event. It changes
  // with nearly every line of an answer being written: it is read without drawing the chat again.
  useEffect(() => {
    trailingBlankRef.current = useExtraHeightStore.getState().trailingBlank;
    recompute();
    return useExtraHeightStore.subscribe((state) => {
      if (state.trailingBlank === trailingBlankRef.current) return;
      trailingBlankRef.current = state.trailingBlank;
      recompute();
    });
  }, [recompute]);

  const follow = useRef<Follow>(null);
  const promptIndex = useRef(latestPromptIndex);
  promptIndex.current = latestPromptIndex;

  const scrollViewToEnd = useCallback(
    (animated: boolean) => {
      // The list computes its end from the sizes it measured last, which lag behind an answer that has just grown;
      // the scroll view goes to the end of what is drawn.
      const list = listRef.current;
      const scrollView = list?.getNativeScrollRef?.();
      (scrollsToEnd(scrollView) ? scrollView : list)?.scrollToEnd({ animated });
    },
    [listRef],
  );

  const applyFollow = useCallback(() => {
    const kind = follow.current;
    // A sheet over the list has the user's attention; the list moves once it is closed and the content changes.
    if (kind === null || bottomSheetStatusStore.getState().isBottomSheetOpen) return;
    const list = listRef.current;
    if (kind === "prompt" && promptIndex.current >= 0 && list?.scrollToIndex) {
      // The prompt's place does not move as its answer grows, so keeping it at the top never chases the answer.
      // The list's top padding stays above it, as above the first message.
      list.scrollToIndex({
        index: promptIndex.current,
        viewPosition: 0,
        viewOffset: SCROLL_CONTENT_CONTAINER_VERTICAL_PADDING,
        animated: false,
      });
    } else {
      scrollViewToEnd(false);
    }
  }, [listRef, scrollViewToEnd]);

  // A prompt the list has not drawn yet: the end is where it will be; the next size change aims at it again.
  const handleScrollToIndexFailed = useCallback(() => scrollViewToEnd(false), [scrollViewToEnd]);

  const shownPromptKey = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (!hasMessages) return;
    if (shownPromptKey.current === undefined) {
      // The chat opens at its latest message.
      follow.current = isAssistantActive ? "prompt" : "end";
    } else if (latestPromptKey !== null && latestPromptKey !== shownPromptKey.current) {
      follow.current = "prompt";
    } else {
      shownPromptKey.current = latestPromptKey;
      return;
    }
    shownPromptKey.current = latestPromptKey;
    applyFollow();
    // The request flag is read only when the list first shows; its changes are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasMessages, latestPromptKey, applyFollow]);

  useEffect(() => {
    // Once an answer streams, the end moves with every piece of it: the list keeps the prompt in view instead.
    if (isAssistantActive && follow.current === "end") follow.current = "prompt";
  }, [isAssistantActive]);

  const handleUserScroll = useCallback(() => {
    follow.current = null;
  }, []);

  const handleContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      applyFollow();
      recompute();
    },
    [recompute, applyFollow],
  );

  const handleLayout = useCallback(() => {
    applyFollow();
    recompute();
  }, [recompute, applyFollow]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollOffset.current = event.nativeEvent.contentOffset.y;
      recompute();
    },
    [recompute],
  );

  // The list reports its end from half a screen away: the button goes only when the end is really in sight.
  const handleOnEndReached = recompute;

  const scrollToEnd = useCallback(() => {
    if (bottomSheetStatusStore.getState().isBottomSheetOpen) return;
    scrollViewToEnd(true);
  }, [scrollViewToEnd]);

  /** The button: the user asks for the end once; the list then stays where that leaves it. */
  const scrollToEndOnPress = useCallback(() => {
    follow.current = null;
    scrollToEnd();
  }, [scrollToEnd]);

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

  return {
    scrollToEnd,
    scrollToEndOnPress,
    handleOnEndReached,
    handleScroll,
    handleContentSizeChange,
    handleLayout,
    handleUserScroll,
    handleScrollToIndexFailed,
    isScrollToBottomAvailable,
  };
}
