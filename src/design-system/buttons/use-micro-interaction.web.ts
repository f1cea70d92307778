import { useCallback, useMemo, useState } from "react";

import { type MicroInteractionOptions } from "./use-micro-interaction";

export { type MicroInteractionOptions } from "./use-micro-interaction";

/**
 * The pressed flag and press scale of a button or tab. A browser draws the scale as a plain style: its animation
 * kit would run the same code on the page's one thread, and loads with the screens that need it.
 */
export function useMicroInteraction({ isDisabled, activeScale = 0.98 }: MicroInteractionOptions = {}) {
  const [isActive, setIsActive] = useState(false);

  const handleInteractionPressIn = useCallback(() => {
    if (!isDisabled) setIsActive(true);
  }, [isDisabled]);

  const handleInteractionPressOut = useCallback(() => {
    if (!isDisabled) setIsActive(false);
  }, [isDisabled]);

  const animatedStyle = useMemo(
    () => ({ transform: [{ scale: isActive ? activeScale : 1 }] }),
    [isActive, activeScale],
  );

  return { isActive, animatedStyle, handleInteractionPressIn, handleInteractionPressOut };
}
