/*
 * Wraps Pressable to add activeClassName while a long press is held. The long press sets the
 * state, not the touch down, so a plain tap leaves the look alone; isActiveOverride adds the same
 * class from outside without changing that state.
 */
import { useCallback, useState } from "react";
import { type GestureResponderEvent, Pressable, type PressableProps } from "react-native";

import { cn } from "@/design-system/theme";

export type LongPressableProps = Omit<PressableProps, "className"> & {
  className?: string;
  activeClassName?: string;
  isActiveOverride?: boolean;
};

/** A pressable that looks held from its long press until the finger lifts, or while told so. */
export function LongPressable({
  onLongPress,
  onPressOut,
  className,
  activeClassName,
  isActiveOverride,
  ...props
}: LongPressableProps) {
  const [isActive, setIsActive] = useState(false);
  const handleLongPress = useCallback(
    (event: GestureResponderEvent) => {
      setIsActive(true);
      onLongPress?.(event);
    },
    [onLongPress],
  );
  // Runs after a plain tap too, where setting false again changes nothing.
  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      onPressOut?.(event);
      setIsActive(false);
    },
    [onPressOut],
  );
  return (
    <Pressable
      {...props}
      onLongPress={handleLongPress}
      onPressOut={handlePressOut}
      className={cn(className, (isActive || isActiveOverride) && activeClassName)}
    />
  );
}
