/*
 * Chooses a text input's shadow from its variant and state, and keeps the result until one of
 * those or the theme's shadow function changes.
 */
import { useMemo } from "react";

import { useTheme } from "@/design-system/theme";

export type TextInputVariant = "default" | "shadow" | "soft";

export function useTextInputShadow({
  variant,
  isDisabled,
  isFocused,
}: {
  variant?: TextInputVariant;
  isDisabled?: boolean;
  isFocused: boolean;
}) {
  const { shadow } = useTheme();
  return useMemo(() => {
    // Only this variant has a shadow at rest, and only here does isDisabled count.
    if (variant === "shadow") {
      if (isDisabled) return undefined;
      return shadow(isFocused ? "--shadow-components-input-focus" : "--shadow-components-default");
    }
    return isFocused ? shadow("--shadow-components-input-focus") : undefined;
  }, [variant, isDisabled, isFocused, shadow]);
}
