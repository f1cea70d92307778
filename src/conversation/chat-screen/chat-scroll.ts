/** The button shows once the end of the answer lies more than this below the visible area. */
export const SCROLL_TO_BOTTOM_THRESHOLD = 100;

/** Wait after the keyboard starts to hide before following a prompt that was just sent. */
export const KEYBOARD_HIDE_SCROLL_DELAY_MS = 100;

export type ScrollMeasures = {
  contentHeight: number;
  /** the room the last answer is given beyond its own content; it is blank space, not something to scroll to */
  extraHeight: number;
  scrollOffset: number;
  visibleHeight: number;
};

/** How far the end of the real content lies below the bottom of the visible area. */
export function getBottomOffset({ contentHeight, extraHeight, scrollOffset, visibleHeight }: ScrollMeasures): number {
  return contentHeight - extraHeight - scrollOffset - visibleHeight;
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
