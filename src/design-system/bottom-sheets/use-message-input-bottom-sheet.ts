/*
 * Hands the keyboard over between a message input and a sheet. Opening records whether the input
 * had focus and then blurs it; a later movement towards a position that isn't visible reads that
 * record and may focus the input again. The caller has to attach the returned ref and onAnimate to
 * the sheet for both halves to work.
 */
import { type RefObject, useCallback, useMemo, useRef } from "react";

import { useBottomSheetUtils } from "./sheet-geometry";
import { type BottomSheetAnimateEvent, type BottomSheetHandle, type BottomSheetHint } from "./types";

export type FocusableInput = { focus: () => void; blur: () => void; isFocused: () => boolean };

/** A composer sheet: takes the keyboard from the message input while up, and gives it back as the sheet goes. */
export function useMessageInputBottomSheet({
  messageInputRef,
  enableKeyboardSync = true,
}: {
  messageInputRef: RefObject<FocusableInput | null>;
  enableKeyboardSync?: boolean;
}) {
  const ref = useRef<BottomSheetHandle>(null);
  const hadFocus = useRef(false);
  const { isBottomSheetVisible } = useBottomSheetUtils();

  const open = useCallback(() => {
    if (enableKeyboardSync) {
      const input = messageInputRef.current;
      // Has to be read before the blur, which clears the focus. A missing input counts as
      // unfocused.
      hadFocus.current = input?.isFocused() ?? false;
      input?.blur();
    }
    ref.current?.open();
  }, [enableKeyboardSync, messageInputRef]);

  const close = useCallback(() => ref.current?.close(), []);
  const showHint = useCallback((hint: BottomSheetHint | null) => ref.current?.showHint(hint), []);

  const onAnimate = useCallback(
    (event: BottomSheetAnimateEvent) => {
      // Tests the target position, so focus returns as the sheet starts to leave, not once it has
      // settled.
      if (!isBottomSheetVisible(event.toPosition) && hadFocus.current && enableKeyboardSync) {
        messageInputRef.current?.focus();
      }
    },
    [enableKeyboardSync, isBottomSheetVisible, messageInputRef],
  );

  return useMemo(() => ({ ref, open, close, showHint, onAnimate }), [open, close, showHint, onAnimate]);
}
