import { useMemo } from "react";

import { useTheme } from "@/design-system/theme";

import { type ButtonStatus, type ButtonVariant } from "./button-variants";

const SHADOWED_VARIANTS: readonly ButtonVariant[] = ["accent", "primary", "destructive"];

/** The filled variants carry the component shadow (a thin inset line along the bottom) unless disabled. */
export function useButtonShadow({
  variant = "accent",
  status = "default",
}: {
  variant?: ButtonVariant;
  status?: ButtonStatus;
}) {
  const { shadow } = useTheme();
  return useMemo(
    () => (SHADOWED_VARIANTS.includes(variant) && status !== "disabled" ? shadow("--shadow-components-default") : {}),
    [shadow, variant, status],
  );
}
