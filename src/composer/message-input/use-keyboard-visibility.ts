/*
 * Tracks the keyboard through show and hide events, listening only while the screen has focus.
 */
import { useEffect, useState } from "react";
import { KeyboardEvents } from "react-native-keyboard-controller";

import { useIsScreenFocused } from "./use-is-screen-focused";

/** Keyboard visibility while the screen is focused; a screen in the background never sees another's keyboard. */
export function useKeyboardVisibility({ mode }: { mode: "will" | "did" | (string & {}) }) {
  const [isKeyboardVisible, setIsKeyboardVisible] = useState(false);
  const isFocused = useIsScreenFocused();

  useEffect(() => {
    if (!isFocused) return;
    // Any mode other than "will" listens to the "did" events.
    const [show, hide] =
      mode === "will"
        ? (["keyboardWillShow", "keyboardWillHide"] as const)
        : (["keyboardDidShow", "keyboardDidHide"] as const);
    const onShow = KeyboardEvents.addListener(show, () => setIsKeyboardVisible(true));
    const onHide = KeyboardEvents.addListener(hide, () => setIsKeyboardVisible(false));
    return () => {
      onShow.remove();
      onHide.remove();
      // Without listeners a later hide would go unnoticed, so the value returns to false; after
      // refocusing it stays false until the next show event.
      setIsKeyboardVisible(false);
    };
  }, [isFocused, mode]);

  return { isKeyboardVisible };
}
