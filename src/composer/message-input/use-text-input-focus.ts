/*
 * Supplies a stable callback that focuses the composer's input, doing nothing while the ref is
 * empty, and an inert `onFocus`.
 */
import { type RefObject, useCallback } from "react";

import { type FocusableInput } from "@/design-system/bottom-sheets";

export function useTextInputFocus({ ref }: { ref: RefObject<FocusableInput | null> }) {
  const openTextInput = useCallback(() => ref.current?.focus(), [ref]);
  const onFocus = useCallback(() => undefined, []);
  return { openTextInput, onFocus };
}
