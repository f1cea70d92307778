import { useCallback, useState } from "react";
import { useAnimatedStyle, useSharedValue } from "react-native-reanimated";

export type MicroInteractionOptions = { isDisabled?: boolean; activeScale?: number };

/** The pressed flag and press scale of a button or tab; the scale is applied on the animation thread. */
export function useMicroInteraction({ isDisabled, activeScale = 0.98 }: MicroInteractionOptions = {}) {
  const [isActive, setIsActive] = useState(false);
  const scale = useSharedValue(1);

  const handleInteractionPressIn = useCallback(() => {
    if (isDisabled) return;
    setIsActive(true);
    scale.value = activeScale;
  }, [isDisabled, activeScale, scale]);

  const handleInteractionPressOut = useCallback(() => {
    if (isDisabled) return;
    setIsActive(false);
    scale.value = 1;
  }, [isDisabled, scale]);

  const animatedStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return { isActive, animatedStyle, handleInteractionPressIn, handleInteractionPressOut };
}
