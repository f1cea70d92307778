import { useCallback, useRef, useState } from "react";
import { type GestureResponderEvent, Pressable } from "react-native";

import { cn } from "@/design-system/theme";

import { type GesturePressableProps, type GesturePressEvent } from "./gesture-pressable";

export { type GesturePressableProps, type GesturePressEvent } from "./gesture-pressable";

/** A hold this long is a long press, and its release presses nothing: the phone's recognisers wait as long. */
const LONG_PRESS_MS = 500;

const asPressEvent = (event: GestureResponderEvent) => event as unknown as GesturePressEvent;

/**
 * The browser's pressable: the same callbacks and held state as the phone's, from the page's own pointer events, so
 * that a screen of buttons starts without the gesture and animation kits (which load with the screens that need
 * them). A long press is never followed by a press, and a scroll that takes the pointer ends the hold.
 */
export function GesturePressable({
  isDisabled,
  hitSlop,
  onPress,
  onLongPress,
  onPressIn,
  onPressOut,
  className,
  activeClassname,
  children,
  ...viewProps
}: GesturePressableProps) {
  const [isHeld, setIsHeld] = useState(false);
  const longPressed = useRef(false);

  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      longPressed.current = false;
      setIsHeld(true);
      onPressIn?.(asPressEvent(event));
    },
    [onPressIn],
  );
  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      setIsHeld(false);
      onPressOut?.(asPressEvent(event));
    },
    [onPressOut],
  );
  const handleLongPress = useCallback(
    (event: GestureResponderEvent) => {
      longPressed.current = true;
      onLongPress?.(asPressEvent(event));
    },
    [onLongPress],
  );
  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      if (!longPressed.current) onPress?.(asPressEvent(event));
    },
    [onPress],
  );

  return (
    <Pressable
      {...viewProps}
      disabled={isDisabled === true}
      hitSlop={hitSlop}
      delayLongPress={LONG_PRESS_MS}
      onPress={handlePress}
      onLongPress={handleLongPress}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      className={cn(className, isHeld ? activeClassname : undefined)}
    >
      {children}
    </Pressable>
  );
}
