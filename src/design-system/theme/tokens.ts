/*
 * Resolves semantic token names to hexadecimal colours, once for the light scheme and once for the
 * dark. Four tables pair each name with two palette entries, partly written out and partly
 * generated from the list of transparent hues; a fifth holds literal colours. buildScheme walks
 * the same tables for both schemes and takes one side of each pair, so the two results have equal
 * names in equal order. This happens when the module loads, so a misspelt palette entry fails on
 * import and not when a screen asks for the colour.
 */
import { baseColors, TRANSPARENT_HUES } from "./palette";

/** A token's palette entries, light then dark, written without the leading hyphens. */
type Pair = readonly [light: string, dark: string];

/**
 * An inverted token is meant for a ground of the opposite scheme, so several pairs are the plain
 * ones swapped: text-subtle is zinc-600 then transparent-light-70, text-inverted-subtle the
 * reverse. The text-white and text-dark groups have the same entry on both sides and do not follow
 * the scheme.
 */
const TEXT: Record<string, Pair> = {
  "text-default": ["zinc-950", "zinc-00"],
  "text-subtle": ["zinc-600", "transparent-light-70"],
  "text-muted": ["zinc-500", "transparent-light-50"],
  "text-hint": ["transparent-dark-40", "transparent-light-40"],
  "text-placeholder": ["zinc-400", "zinc-400"],
  "text-inverted-default": ["zinc-00", "zinc-950"],
  "text-inverted-subtle": ["transparent-light-70", "zinc-600"],
  "text-inverted-muted": ["transparent-light-50", "zinc-500"],
  "text-inverted-hint": ["transparent-light-30", "transparent-dark-35"],
  "text-white-default": ["zinc-00", "zinc-00"],
  "text-white-subtle": ["transparent-light-70", "transparent-light-70"],
  "text-white-muted": ["transparent-light-50", "transparent-light-50"],
  "text-white-hint": ["transparent-light-30", "transparent-light-30"],
  "text-dark-default": ["zinc-950", "zinc-950"],
  "text-dark-subtle": ["zinc-600", "zinc-600"],
  "text-dark-muted": ["zinc-500", "zinc-500"],
  "text-dark-hint": ["transparent-dark-35", "transparent-dark-35"],
  "text-destructive": ["red-600", "red-400"],
  "text-success": ["green-600", "green-400"],
  "text-warning": ["orange-600", "orange-400"],
  "text-informative": ["blue-600", "blue-400"],
};

/**
 * The spread adds one border for each transparent hue, at 20 per cent in both schemes: border-red
 * is #ff5d5933 in either. It stands last, so a hue named like a key above, say accent, would
 * replace that pair without an error.
 */
const BORDER: Record<string, Pair> = {
  "border-default": ["transparent-dark-10", "transparent-light-10"],
  "border-darker": ["transparent-dark-15", "transparent-light-15"],
  "border-strong": ["transparent-dark-25", "transparent-light-25"],
  "border-inverted": ["transparent-light-20", "transparent-dark-10"],
  "border-accent": ["zinc-950", "zinc-00"],
  "border-accent-inverted": ["zinc-00", "zinc-950"],
  "border-destructive": ["red-500", "red-400"],
  "border-informative": ["blue-500", "blue-400"],
  "border-success": ["green-500", "green-400"],
  "border-warning": ["orange-500", "orange-400"],
  "border-highlight": ["transparent-blue-40", "transparent-blue-40"],
  "border-highlight-destructive": ["transparent-red-40", "transparent-red-40"],
  "border-input-highlight": ["transparent-dark-40", "transparent-light-45"],
  "border-white": ["transparent-light-20", "transparent-light-20"],
  ...Object.fromEntries(
    TRANSPARENT_HUES.map((hue) => [`border-${hue}`, [`transparent-${hue}-20`, `transparent-${hue}-20`] as const]),
  ),
};

/**
 * Several icons take the opaque -on- blends where text takes the veil: in dark,
 * icon-default-subtle is #bababb and text-subtle #ffffffb2. Overlapping strokes then show no
 * darker or lighter seams, but the colour is worked out for one ground and does not adapt to
 * another.
 */
const ICON: Record<string, Pair> = {
  "icon-default": ["zinc-950", "zinc-00"],
  "icon-default-subtle": ["zinc-600", "transparent-light-70-on-zinc-900"],
  "icon-default-muted": ["zinc-400", "transparent-light-50-on-zinc-900"],
  "icon-default-disabled": ["transparent-dark-25-on-zinc-50", "transparent-light-25-on-zinc-900"],
  "icon-inverted-default": ["zinc-00", "zinc-950"],
  "icon-inverted-subtle": ["transparent-light-65", "zinc-600"],
  "icon-inverted-muted": ["transparent-light-50", "zinc-400"],
  "icon-inverted-disabled": ["transparent-light-35", "transparent-dark-35"],
  "icon-white-default": ["zinc-00", "zinc-00"],
  "icon-white-subtle": ["transparent-light-65", "transparent-light-70-on-zinc-900"],
  "icon-white-muted": ["transparent-light-50", "transparent-light-50-on-zinc-900"],
  "icon-white-disabled": ["transparent-light-35", "transparent-light-40-on-zinc-900"],
  "icon-black-default": ["zinc-950", "zinc-950"],
  "icon-black-subtle": ["zinc-600", "zinc-600"],
  "icon-black-muted": ["zinc-400", "zinc-400"],
  "icon-black-disabled": ["transparent-dark-35-on-zinc-50", "transparent-dark-35"],
  "icon-destructive": ["red-500", "red-300"],
  "icon-informative": ["blue-500", "blue-300"],
  "icon-success": ["green-500", "green-300"],
  "icon-warning": ["orange-500", "orange-300"],
};

/** The families of the basic colours; gray takes its steps from zinc. */
export const BASIC_COLOR_FAMILIES = ["gray", ...TRANSPARENT_HUES] as const;
/**
 * Steps for light, then dark. subtle and contrast trade 100 and 900 between the schemes, accent is
 * 500 in both, and strong goes from 700 to 400. So bg-basic-rose-strong is rose-700, #be123c, in
 * light and rose-400, #f16e81, in dark. Any step used here must exist for zinc as well as for the
 * hues.
 */
const BASIC_ROLES = {
  subtle: ["100", "900"],
  accent: ["500", "500"],
  strong: ["700", "400"],
  contrast: ["900", "100"],
};

/**
 * The written pairs are followed by two generated groups, a badge per transparent hue at 10 per
 * cent and four roles per basic family. The ghost states rest on a 00 step, a colour with zero
 * alpha, so they are invisible but still have a value like any other token.
 */
const BG: Record<string, Pair> = {
  "bg-default": ["zinc-00", "zinc-950"],
  "bg-subtle": ["zinc-50", "zinc-900"],
  "bg-muted": ["zinc-100", "zinc-1000"],
  "bg-inverted": ["zinc-900", "zinc-00"],
  "bg-card": ["zinc-00", "zinc-800"],
  "bg-card-subtle": ["zinc-50", "zinc-700"],
  "bg-card-inverted": ["zinc-800", "zinc-00"],
  "bg-sidebar": ["zinc-00", "zinc-900"],
  "bg-sidebar-subtle": ["zinc-50", "zinc-950"],
  "bg-input": ["zinc-00", "transparent-light-6"],
  "bg-input-soft": ["transparent-dark-6", "transparent-light-8"],
  "bg-input-disabled": ["transparent-dark-6", "transparent-light-15"],
  "bg-overlay": ["transparent-dark-10", "transparent-dark-65"],
  "bg-state-primary": ["zinc-950", "zinc-50"],
  "bg-state-primary-hover": ["zinc-800", "zinc-100"],
  "bg-state-primary-press": ["zinc-900", "zinc-200"],
  "bg-state-primary-loading": ["zinc-500", "zinc-700"],
  "bg-state-secondary": ["zinc-00", "transparent-light-4"],
  "bg-state-secondary-hover": ["zinc-50", "transparent-light-8"],
  "bg-state-secondary-press": ["zinc-100", "transparent-light-10"],
  "bg-state-soft": ["transparent-dark-6", "transparent-light-8"],
  "bg-state-soft-hover": ["transparent-dark-8", "transparent-light-10"],
  "bg-state-soft-press": ["transparent-dark-10", "transparent-light-15"],
  "bg-state-ghost": ["transparent-dark-00", "transparent-light-00"],
  "bg-state-ghost-hover": ["transparent-dark-4", "transparent-light-8"],
  "bg-state-ghost-press": ["transparent-dark-8", "transparent-light-15"],
  "bg-state-ghost-inverted": ["transparent-light-00", "transparent-light-00"],
  "bg-state-ghost-hover-inverted": ["transparent-light-8", "transparent-dark-4"],
  "bg-state-ghost-press-inverted": ["transparent-light-15", "transparent-dark-8"],
  "bg-state-destructive": ["red-500", "red-500"],
  "bg-state-destructive-hover": ["red-400", "red-400"],
  "bg-state-destructive-press": ["red-500", "red-500"],
  "bg-state-destructive-loading": ["red-300", "red-300"],
  "bg-state-accent": ["orange-500", "orange-500"],
  "bg-state-accent-hover": ["orange-400", "orange-400"],
  "bg-state-accent-press": ["orange-500", "orange-500"],
  "bg-state-accent-loading": ["orange-300", "orange-300"],
  "bg-state-gray": ["zinc-950", "zinc-00"],
  "bg-state-disabled": ["transparent-dark-8", "transparent-light-8"],
  "bg-badge-default": ["zinc-00", "transparent-light-4"],
  "bg-badge-inverted": ["zinc-950", "zinc-00"],
  "bg-badge-gray": ["transparent-dark-6-on-zinc-50", "transparent-light-10"],
  "bg-badge-white": ["transparent-light-10", "transparent-light-10"],
  "bg-basic-gray-alpha-2": ["transparent-dark-2", "transparent-light-4"],
  "bg-basic-gray-alpha-4": ["transparent-dark-4", "transparent-light-8"],
  "bg-basic-gray-alpha-10": ["transparent-dark-10", "transparent-light-15"],
  "bg-basic-gray-alpha-15": ["transparent-dark-15", "transparent-light-20"],
  "bg-switch-default": ["zinc-200", "zinc-600"],
  "bg-switch-default-hover": ["zinc-300", "zinc-500"],
  "bg-switch-disabled": ["zinc-100", "zinc-300"],
  "bg-switch-default2": ["zinc-950", "zinc-00"],
  "bg-switch-active": ["green-500", "green-500"],
  "bg-switch-active-hover": ["green-600", "green-400"],
  "bg-switch-active-disabled": ["green-200", "green-200"],
  "bg-switch-handle": ["zinc-00", "zinc-00"],
  "bg-switch-handle-disabled": ["zinc-50", "zinc-50"],
  "bg-checkbox-default": ["zinc-00", "transparent-light-6"],
  "bg-checkbox-active": ["orange-500", "orange-500"],
  "bg-checkbox-active-hover": ["orange-400", "orange-400"],
  "bg-checkbox-disabled": ["transparent-dark-6", "transparent-light-6"],
  ...Object.fromEntries(
    TRANSPARENT_HUES.map((hue) => [`bg-badge-${hue}`, [`transparent-${hue}-10`, `transparent-${hue}-10`] as const]),
  ),
  ...Object.fromEntries(
    BASIC_COLOR_FAMILIES.flatMap((family) =>
      Object.entries(BASIC_ROLES).map(([role, [light, dark]]) => {
        // The palette has a gray family of its own, so without this mapping the lookup would
        // succeed with another tint: gray-100 is #f3f4f6, zinc-100 is #f4f4f5.
        const palette = family === "gray" ? "zinc" : family;
        return [`bg-basic-${family}-${role}`, [`${palette}-${light}`, `${palette}-${dark}`] as const];
      }),
    ),
  ),
};

/** Older tokens with literal colours, kept while screens still name them. */
const DEPRECATED: Record<string, Pair> = {
  "deprecated-background": ["#FAFAFA", "#262626"],
  "deprecated-primary": ["#FA500F", "#FA500F"],
  "deprecated-foreground": ["#131313", "#FFFFFF"],
  "deprecated-secondary-50": ["#ffffff", "#131313"],
  "deprecated-secondary-100": ["#f5f5f5", "#1a1a1a"],
  "deprecated-secondary-200": ["#ebebeb", "#333333"],
  "deprecated-secondary-500": ["#8c8c8c", "#999999"],
};

/**
 * Takes the name without its hyphens and adds them for the lookup. Throwing on a missing entry
 * matters because the tables are typed as plain strings, so the compiler does not notice a wrong
 * step such as red-1000.
 */
function palette(name: string): string {
  const value = baseColors[`--${name}`];
  if (value === undefined) throw new Error(`Unknown palette entry ${name}`);
  return value;
}

function buildScheme(index: 0 | 1): Record<string, string> {
  const tokens: Record<string, string> = {};
  // The order of the tables sets the order of the keys, and so of TOKEN_NAMES. Names do not
  // collide between tables because each one uses its own prefix.
  for (const table of [TEXT, BG, BORDER, ICON]) {
    for (const [name, pair] of Object.entries(table)) tokens[`--${name}`] = palette(pair[index]);
  }
  // These pairs hold the colours themselves, so they must not go through palette, which would
  // throw on them. Their spelling is kept, upper case included.
  for (const [name, pair] of Object.entries(DEPRECATED)) tokens[`--${name}`] = pair[index];
  return tokens;
}

/**
 * The index picks the side of each Pair, 0 for light and 1 for dark. Freezing is enough to make
 * the set read-only, since the values are strings.
 */
export const lightModeTokens: Readonly<Record<string, string>> = Object.freeze(buildScheme(0));
export const darkModeTokens: Readonly<Record<string, string>> = Object.freeze(buildScheme(1));

/**
 * Taken from the light set but valid for both, as the two are built from the same tables.
 */
export const TOKEN_NAMES: readonly string[] = Object.keys(lightModeTokens);
export type ColorScheme = "light" | "dark";
