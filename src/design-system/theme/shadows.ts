/** A colour lookup by token name, as `useTheme().color`. */
export type ColorLookup = (token: string) => string | undefined;

export const SHADOW_NAMES = [
  "--mobile-sheet-shadow",
  "--shadow-card",
  "--shadow-modal-sm",
  "--shadow-modal-md",
  "--shadow-modal-lg",
  "--shadow-components-default",
  "--shadow-components-input-focus",
  "--shadow-deprecated-small",
  "--shadow-deprecated-medium",
  "--shadow-deprecated-large",
] as const;

export type ShadowName = (typeof SHADOW_NAMES)[number];

/**
 * The sixth place is optional and so must come last in the tuple, although layers writes it first.
 */
type Layer = readonly [x: number, y: number, blur: number, spread: number, color: string, inset?: "inset"];

/**
 * Turns the tuples into one CSS box-shadow value: [0, 1, 2, 0, c] becomes "0px 1px 2px 0px c".
 * filter(Boolean) drops a missing inset; zero lengths stay because they are already text such as
 * 0px. List order is kept, and in CSS the first shadow is painted on top.
 */
function layers(list: readonly Layer[]): string {
  return list
    .map(([x, y, blur, spread, color, inset]) =>
      [inset, `${x}px`, `${y}px`, `${blur}px`, `${spread}px`, color].filter(Boolean).join(" "),
    )
    .join(", ");
}

/**
 * Black at 10/255, about 4 per cent. The modal shadows stack four or five such layers, so the
 * darkness builds up where they overlap.
 */
const SOFT = "#0000000a";

/** The ten box shadows, rings coloured through `lookup` (the light scheme's tokens in practice). */
export function getShadows(lookup: ColorLookup): Record<ShadowName, string> {
  // Without the fallback an unknown token would be dropped by filter(Boolean) and leave a layer
  // with no colour; with it the layer stays and is invisible.
  const ring = (token: string) => lookup(token) ?? "transparent";
  return {
    "--mobile-sheet-shadow": layers([[0, -5, 70, 0, "rgba(0, 0, 0, 0.05)"]]),
    "--shadow-card": layers([
      [0, -1, 0, 0, "rgba(0, 0, 0, 0.1)", "inset"],
      [0, 1, 2, 0, "rgba(0, 0, 0, 0.05)"],
    ]),
    "--shadow-modal-sm": layers([
      [0, 0, 0, 1, ring("--border-default")],
      [0, 12, 12, -6, SOFT],
      [0, 6, 6, -3, SOFT],
      [0, 3, 3, -1.5, SOFT],
      [0, 1, 1, -0.5, SOFT],
    ]),
    "--shadow-modal-md": layers([
      [0, 0, 0, 1, ring("--border-default")],
      [0, 12, 12, 0, SOFT],
      [0, 6, 6, 0, SOFT],
      [0, 3, 3, 0, SOFT],
      [0, 1, 1, -0.5, SOFT],
    ]),
    "--shadow-modal-lg": layers([
      [0, 0, 0, 1, ring("--border-default")],
      [0, 16, 16, 0, SOFT],
      [0, 12, 12, 0, SOFT],
      [0, 6, 6, 0, SOFT],
      [0, 3, 3, 0, SOFT],
      [0, 1, 1, -0.5, SOFT],
    ]),
    "--shadow-components-default": layers([[0, -1.5, 0, 0, "#00000014", "inset"]]),
    "--shadow-components-input-focus": layers([
      [0, 0, 0, 1, ring("--border-input-highlight"), "inset"],
      [0, 0, 0, 3, ring("--border-default")],
    ]),
    "--shadow-deprecated-small": layers([[0, 1, 4, 0, "rgba(0, 0, 0, 0.14)"]]),
    "--shadow-deprecated-medium": layers([[0, 2, 8, 0, "#4558791A"]]),
    "--shadow-deprecated-large": layers([[0, 12, 28, 0, "#4558791A"]]),
  };
}
