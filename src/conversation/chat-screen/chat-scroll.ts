/** The button shows once the end of the answer lies more than this below the visible area. */
export const SCROLL_TO_BOTTOM_THRESHOLD = 100;

/** Wait after the keyboard starts to hide before following a prompt that was just sent. */
export const KEYBOARD_HIDE_SCROLL_DELAY_MS = 100;

export type ScrollMeasures = {
  contentHeight: number;
  /** the room the last answer is given beyond its own content; it is blank space, not something to scroll to */
  extraHeight: number;
  /** the last answer runs past its extra height, which then holds no blank space at all */
  isLongMessage: boolean;
  scrollOffset: number;
  visibleHeight: number;
};

/** How far the end of the real content lies below the bottom of the visible area. */
export function getBottomOffset({
  contentHeight,
  extraHeight,
  isLongMessage,
  scrollOffset,
  visibleHeight,
}: ScrollMeasures): number {
  // An answer taller than its room is text down to its end: leaving the room out would hide up to a screen of it
  // below the composer with no button to reach it.
  const blank = isLongMessage ? 0 : extraHeight;
  return contentHeight - blank - scrollOffset - visibleHeight;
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
