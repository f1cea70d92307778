/**
 * The button shows once more of the conversation lies below the visible area than the room an answer keeps under
 * itself (its 24 units and the list's 8): then its last line, or the Retry of its error card, is out of sight.
 */
export const SCROLL_TO_BOTTOM_THRESHOLD = 32;

/** Wait after the keyboard starts to hide before following a prompt that was just sent. */
export const KEYBOARD_HIDE_SCROLL_DELAY_MS = 100;

export type ScrollMeasures = {
  contentHeight: number;
  /** the blank room at the bottom of the last answer, below its real content: nothing there to scroll to */
  trailingBlank: number;
  scrollOffset: number;
  visibleHeight: number;
};

/** How far the end of the real content lies below the bottom of the visible area. */
export function getBottomOffset({ contentHeight, trailingBlank, scrollOffset, visibleHeight }: ScrollMeasures): number {
  return contentHeight - trailingBlank - scrollOffset - visibleHeight;
}

export function isScrollToBottomAvailableAt(measures: ScrollMeasures): boolean {
  return getBottomOffset(measures) > SCROLL_TO_BOTTOM_THRESHOLD;
}

/** After the keyboard starts to hide: a prompt was just sent, so the list follows it. */
export function shouldScrollOnKeyboardWillHide({
  isAssistantActive,
  isFocused,
}: {
  isAssistantActive: boolean;
  isFocused: boolean;
}): boolean {
  return isAssistantActive && isFocused;
}

/** When the keyboard has shown over a long last answer that the list sits at the end of, keep the end in view. */
export function shouldScrollOnKeyboardDidShow({
  isScrollToBottomAvailable,
  isLongMessage,
  isFocused,
}: {
  isScrollToBottomAvailable: boolean;
  isLongMessage: boolean;
  isFocused: boolean;
}): boolean {
  return !isScrollToBottomAvailable && isLongMessage && isFocused;
}
