export type MarkSize = "sm" | "md" | "lg" | "xl" | number;
export type MarkState = "default" | "disabled";

const NAMED_SIZES: Record<string, number> = { sm: 16, md: 20, lg: 24, xl: 32 };
const DEFAULT_SIZE = 20;

/** The size of a selection mark in layout units: a number as given, a named size from the table, else 20. */
export function getMarkSize(size: MarkSize | undefined): number {
  if (typeof size === "number") return size;
  return (size !== undefined ? NAMED_SIZES[size] : undefined) ?? DEFAULT_SIZE;
}

/** The marks are drawn for 16 units and scaled from there. */
export function getMarkScale(size: number) {
  return size / 16;
}
