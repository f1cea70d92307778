/**
 * The palette every colour token points at. Steps the design team did not fix (most of the grey families and the hue
 * steps other than 500, and the 400 of the few hues without a transparent base) take the standard Tailwind value of
 * the nearest Tailwind family: orangebright → amber, yellowbright → yellow, bluedeep → indigo, purpledeep → violet,
 * pinkdeep → fuchsia, the others their namesake. Tailwind has no 1000 step; ours halves each channel of 950.
 */

export const GREY_FAMILIES = ["zinc", "neutral", "gray", "slate", "stone"] as const;
/**
 * Each position here is the index into a GREYS row, so the order and number of steps must match
 * its columns. The steps stay strings because they go into the names as written, which is why
 * white is --zinc-00 and not --zinc-0.
 */
export const GREY_STEPS = [
  "00",
  "50",
  "100",
  "200",
  "300",
  "400",
  "500",
  "600",
  "700",
  "800",
  "900",
  "950",
  "1000",
] as const;

/**
 * A name added here needs a row in HUES, and also a base in TRANSPARENT_HUE_BASES unless
 * TransparentHue excludes it; the Record types make the compiler ask for both.
 */
export const HUE_FAMILIES = [
  "red",
  "orange",
  "orangebright",
  "yellow",
  "yellowbright",
  "green",
  "lime",
  "emerald",
  "teal",
  "cyan",
  "sky",
  "blue",
  "bluedeep",
  "purpledeep",
  "purple",
  "pinkdeep",
  "pink",
  "rose",
] as const;
/**
 * Column order of the HUES rows, matched by index. Hues have neither a 00 nor a 1000 step, so an
 * index means different steps in the two tables: 4 is 400 here but 300 in GREY_STEPS.
 */
export const HUE_STEPS = ["50", "100", "200", "300", "400", "500", "600", "700", "800", "900", "950"] as const;

/**
 * Opacities in per cent, unpadded apart from 00, so the name is --transparent-dark-2 and not
 * --transparent-dark-02. Each step yields four entries: a dark and a light veil, and an opaque
 * blend of each.
 */
export const TRANSPARENT_GREY_STEPS = [
  "00",
  "2",
  "4",
  "6",
  "8",
  "10",
  "15",
  "20",
  "25",
  "30",
  "35",
  "40",
  "45",
  "50",
  "55",
  "60",
  "65",
  "70",
  "75",
  "80",
  "85",
  "90",
] as const;
export const TRANSPARENT_HUE_STEPS = ["10", "20", "30", "40", "50", "60", "70", "80", "90"] as const;

export type GreyFamily = (typeof GREY_FAMILIES)[number];
export type HueFamily = (typeof HUE_FAMILIES)[number];
/**
 * Leaving yellowbright out here keeps it out of everything that loops over TRANSPARENT_HUES,
 * including the hue borders, badges and basic colours in tokens.ts.
 */
export type TransparentHue = Exclude<HueFamily, "yellowbright">;

// prettier-ignore
const GREYS: Record<GreyFamily, readonly string[]> = {
  //        00         50         100        200        300        400        500        600        700        800        900        950        1000
  zinc:    ["#ffffff", "#fafafa", "#f4f4f5", "#e9e9eb", "#d9d9dd", "#a1a1a9", "#6e6e76", "#4d4d55", "#35353a", "#222225", "#18181a", "#111115", "#09090b"],
  neutral: ["#ffffff", "#fafafa", "#f5f5f5", "#e5e5e5", "#d4d4d4", "#a3a3a3", "#737373", "#525252", "#404040", "#262626", "#171717", "#0a0a0a", "#050505"],
  gray:    ["#ffffff", "#f9fafb", "#f3f4f6", "#e5e7eb", "#d1d5db", "#9ca3af", "#6b7280", "#4b5563", "#374151", "#1f2937", "#111827", "#030712", "#010309"],
  slate:   ["#ffffff", "#f8fafc", "#f1f5f9", "#e2e8f0", "#cbd5e1", "#94a3b8", "#64748b", "#475569", "#334155", "#1e293b", "#0f172a", "#020617", "#01030b"],
  stone:   ["#ffffff", "#fafaf9", "#f5f5f4", "#e7e5e4", "#d6d3d1", "#a8a29e", "#78716c", "#57534e", "#44403c", "#292524", "#1c1917", "#0c0a09", "#060504"],
};

// prettier-ignore
const HUES: Record<HueFamily, readonly string[]> = {
  //             50         100        200        300        400        500        600        700        800        900        950
  red:          ["#fef2f2", "#fee2e2", "#fecaca", "#fca5a5", "#ff5d59", "#ff2b26", "#dc2626", "#b91c1c", "#991b1b", "#7f1d1d", "#450a0a"],
  orange:       ["#fff7ed", "#ffedd5", "#fed7aa", "#fdba74", "#fc783b", "#fa500f", "#ea580c", "#c2410c", "#9a3412", "#7c2d12", "#431407"],
  orangebright: ["#fffbeb", "#fef3c7", "#fde68a", "#fcd34d", "#ffa337", "#ff8205", "#d97706", "#b45309", "#92400e", "#78350f", "#451a03"],
  yellow:       ["#fefce8", "#fef9c3", "#fef08a", "#fde047", "#ffd01b", "#ffaf00", "#ca8a04", "#a16207", "#854d0e", "#713f12", "#422006"],
  yellowbright: ["#fefce8", "#fef9c3", "#fef08a", "#fde047", "#facc15", "#ffd700", "#ca8a04", "#a16207", "#854d0e", "#713f12", "#422006"],
  green:        ["#f0fdf4", "#dcfce7", "#bbf7d0", "#86efac", "#4ade80", "#58dc06", "#16a34a", "#15803d", "#166534", "#14532d", "#052e16"],
  lime:         ["#f7fee7", "#ecfccb", "#d9f99d", "#bef264", "#d7e13a", "#cddc1e", "#65a30d", "#4d7c0f", "#3f6212", "#365314", "#1a2e05"],
  emerald:      ["#ecfdf5", "#d1fae5", "#a7f3d0", "#6ee7b7", "#56d197", "#44ba82", "#059669", "#047857", "#065f46", "#064e3b", "#022c22"],
  teal:         ["#f0fdfa", "#ccfbf1", "#99f6e4", "#5eead4", "#53d2be", "#44b8a7", "#0d9488", "#0f766e", "#115e59", "#134e4a", "#042f2e"],
  cyan:         ["#ecfeff", "#cffafe", "#a5f3fc", "#67e8f9", "#1cdaf4", "#00c8e6", "#0891b2", "#0e7490", "#155e75", "#164e63", "#083344"],
  sky:          ["#f0f9ff", "#e0f2fe", "#bae6fd", "#7dd3fc", "#4db9fa", "#37a3ee", "#0284c7", "#0369a1", "#075985", "#0c4a6e", "#082f49"],
  blue:         ["#eff6ff", "#dbeafe", "#bfdbfe", "#93c5fd", "#60a5fa", "#1e9eff", "#067eff", "#1d4ed8", "#1e40af", "#1e3a8a", "#172554"],
  bluedeep:     ["#eef2ff", "#e0e7ff", "#c7d2fe", "#a5b4fc", "#7e86fb", "#6060f8", "#4f46e5", "#4338ca", "#3730a3", "#312e81", "#1e1b4b"],
  purpledeep:   ["#f5f3ff", "#ede9fe", "#ddd6fe", "#c4b5fd", "#a78bfa", "#8655fd", "#7c3aed", "#6d28d9", "#5b21b6", "#4c1d95", "#2e1065"],
  purple:       ["#faf5ff", "#f3e8ff", "#e9d5ff", "#d8b4fe", "#ca91ef", "#b667e5", "#9333ea", "#7e22ce", "#6b21a8", "#581c87", "#3b0764"],
  pinkdeep:     ["#fdf4ff", "#fae8ff", "#f5d0fe", "#f0abfc", "#e879f9", "#cf3ff3", "#c026d3", "#a21caf", "#86198f", "#701a75", "#4a044e"],
  pink:         ["#fdf2f8", "#fce7f3", "#fbcfe8", "#f9a8d4", "#fe68cb", "#f83cb3", "#db2777", "#be185d", "#9d174d", "#831843", "#500724"],
  rose:         ["#fff1f2", "#ffe4e6", "#fecdd3", "#fda4af", "#f16e81", "#eb3e5b", "#e11d48", "#be123c", "#9f1239", "#881337", "#4c0519"],
};

/** The colour each transparent hue is a veil of; two of them are no opaque entry. */
const TRANSPARENT_HUE_BASES: Record<TransparentHue, string> = {
  red: "#ff5d59",
  orange: "#fc783b",
  orangebright: "#ffa337",
  yellow: "#ffd01b",
  lime: "#d7e13a",
  green: "#58dc06",
  emerald: "#56d197",
  teal: "#53d2be",
  cyan: "#1cdaf4",
  sky: "#4db9fa",
  blue: "#067eff",
  bluedeep: "#7e86fb",
  purpledeep: "#b190f0",
  purple: "#ca91ef",
  pinkdeep: "#e17dd2",
  pink: "#fe68cb",
  rose: "#f16e81",
};

/**
 * Object.keys is typed as string[], hence the cast. The order is that of the literal above, where
 * lime comes before green, unlike in HUE_FAMILIES.
 */
export const TRANSPARENT_HUES = Object.keys(TRANSPARENT_HUE_BASES) as TransparentHue[];

/** The per-cent step as an alpha byte, rounded down, in two hex digits. */
export function alphaByte(step: string): string {
  const percent = step === "00" ? 0 : Number(step);
  // Step 45 gives 114.75, so 114 and 72 in hex, where rounding to the nearest would give 73. The
  // padding keeps small steps at two digits: step 2 gives 5, written 05, without which the colour
  // would have seven digits.
  return Math.floor((percent * 255) / 100)
    .toString(16)
    .padStart(2, "0");
}

/**
 * The dark veil changes its base at 45: step 40 becomes #27272a66, step 45 #09090b72.
 */
function transparentDarkBase(step: string): string {
  return step !== "00" && Number(step) >= 45 ? "#09090b" : "#27272a";
}

/**
 * Reads a six-digit #rrggbb string; digits after the sixth are ignored, and the three-digit
 * shorthand would be split wrongly. For #18181a the result is [24, 24, 26].
 */
function channels(hex: string): [number, number, number] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/** The opaque colour of `top` at `percent` over `ground`, so a veil can be drawn where transparency would show seams. */
function blend(top: string, percent: number, ground: string): string {
  const a = channels(top);
  const b = channels(ground);
  // Each channel moves from the ground towards the top by the given share, so 0 returns the ground
  // and 100 the top. White at 10 over #18181a: 24 + 231 × 0.1 = 47.1 rounds to 47 and 26 + 229 ×
  // 0.1 = 48.9 rounds to 49, giving #2f2f31.
  return `#${a
    .map((c, i) => Math.round(b[i]! + ((c - b[i]!) * percent) / 100))
    .map((c) => c.toString(16).padStart(2, "0"))
    .join("")}`;
}

// The designers' values for the blends that tokens use (each within two units of the computed blend); the rest
// are computed.
const PRE_BLENDED_FIXED: Record<string, string> = {
  "--transparent-dark-6-on-zinc-50": "#eeeeee",
  "--transparent-dark-25-on-zinc-50": "#c5c5c6",
  "--transparent-dark-35-on-zinc-50": "#b0b0b1",
  "--transparent-light-25-on-zinc-900": "#525254",
  "--transparent-light-40-on-zinc-900": "#747476",
  "--transparent-light-50-on-zinc-900": "#8b8b8d",
  "--transparent-light-70-on-zinc-900": "#bababb",
};

function buildPalette(): Record<string, string> {
  const colors: Record<string, string> = {};
  for (const family of GREY_FAMILIES) {
    // The index is the only link between step and colour. The ! hides a short row from the
    // compiler, and such a row would leave an undefined value in the palette.
    GREY_STEPS.forEach((step, i) => (colors[`--${family}-${step}`] = GREYS[family][i]!));
  }
  for (const family of HUE_FAMILIES) {
    HUE_STEPS.forEach((step, i) => (colors[`--${family}-${step}`] = HUES[family][i]!));
  }
  for (const step of TRANSPARENT_GREY_STEPS) {
    colors[`--transparent-dark-${step}`] = transparentDarkBase(step) + alphaByte(step);
  }
  for (const step of TRANSPARENT_GREY_STEPS) {
    colors[`--transparent-light-${step}`] = "#ffffff" + alphaByte(step);
  }
  for (const hue of TRANSPARENT_HUES) {
    for (const step of TRANSPARENT_HUE_STEPS) {
      // The six-digit base and the alpha byte join into #rrggbbaa: red at step 10 is #ff5d59
      // followed by 19.
      colors[`--transparent-${hue}-${step}`] = TRANSPARENT_HUE_BASES[hue] + alphaByte(step);
    }
  }
  const percent = (step: string) => (step === "00" ? 0 : Number(step));
  for (const step of TRANSPARENT_GREY_STEPS) {
    const name = `--transparent-dark-${step}-on-zinc-50`;
    // The fixed table wins, and blend runs when it has no entry: step 6 is the fixed #eeeeee where
    // the formula gives #ededee. Index 1 of the zinc row is step 50, the ground in the name, so a
    // step inserted before it would change the ground without an error.
    colors[name] = PRE_BLENDED_FIXED[name] ?? blend("#27272a", percent(step), GREYS.zinc[1]!);
  }
  for (const step of TRANSPARENT_GREY_STEPS) {
    const name = `--transparent-light-${step}-on-zinc-900`;
    // Index 10 of the zinc row is step 900, #18181a. At step 00 the veil adds nothing and the
    // entry equals that ground.
    colors[name] = PRE_BLENDED_FIXED[name] ?? blend("#ffffff", percent(step), GREYS.zinc[10]!);
  }
  return colors;
}

/** The 504 palette entries by name (--{family}-{step}), hexadecimal, eight digits where transparent. */
export const baseColors: Readonly<Record<string, string>> = Object.freeze(buildPalette());
