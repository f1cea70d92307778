import { StyleSheet } from "react-native";

export type StatusVariant = "loading" | "disabled" | "pressed" | "default";

/** The one status rule of pressable controls: loading wins over disabled, disabled over pressed. */
export function getStatusVariant({
  isLoading,
  isDisabled,
  isActive,
}: {
  isLoading?: boolean;
  isDisabled?: boolean;
  isActive?: boolean;
}): StatusVariant {
  if (isLoading) return "loading";
  if (isDisabled) return "disabled";
  if (isActive) return "pressed";
  return "default";
}

/** The system bars' content must contrast with the scheme: dark glyphs on a light screen. */
export function getSystemBarsStyle(scheme: string | null | undefined): "light" | "dark" | "auto" {
  if (scheme === "light") return "dark";
  if (scheme === "dark") return "light";
  return "auto";
}

/**
 * Image and vector views reject a transform origin on some platforms, and a style that is no record at all; both
 * are cleaned here before the caller's style reaches them.
 */
export function sanitizeImageStyle(style: unknown): Record<string, unknown> {
  if (style === null || typeof style !== "object") return {};
  // A style list is one style to the platform; flattening it keeps the caller's entries instead of dropping them.
  const record = Array.isArray(style) ? (StyleSheet.flatten(style) as Record<string, unknown> | undefined) : style;
  if (!record) return {};
  const { transformOrigin: _dropped, ...rest } = record as Record<string, unknown>;
  return rest;
}
