/*
 * Pins the theme's behaviour from single colours up to class merging: palette values, tokens per
 * scheme, what themeFor hands out, the scheme preference and the small style rules. Many expected
 * values are literals written out here, so a change to the palette or to a token table shows up as
 * a failing row. The last test works differently: it generates the stylesheet and the Tailwind
 * theme again and compares them with the files on disk.
 */
import fs from "node:fs";
import path from "node:path";

import { cn } from "./class-names";
import { getColorSchemeIcon, getColorSchemeTitle, toColorSchemePreference } from "./color-scheme";
import { baseColors } from "./palette";
import { SHADOW_NAMES } from "./shadows";
import { getStatusVariant, getSystemBarsStyle, sanitizeImageStyle } from "./styles";
import { themeOutputs } from "./theme-outputs";
import { darkModeTokens, lightModeTokens } from "./tokens";
import { themeFor } from "./use-theme";

describe("palette", () => {
  // The total is 65 greys, 198 hues, 44 grey veils, 153 hue veils and 44 blends. A blend's name
  // also starts with --transparent- but its colour is opaque, so -on- in the name calls for six
  // digits.
  it("holds 504 entries in lower-case hex, eight digits only where transparent", () => {
    const entries = Object.entries(baseColors);
    expect(entries).toHaveLength(504);
    for (const [name, value] of entries) {
      expect(value).toMatch(
        name.startsWith("--transparent-") && !name.includes("-on-") ? /^#[0-9a-f]{8}$/ : /^#[0-9a-f]{6}$/,
      );
    }
  });

  it.each([
    ["--zinc-00", "#ffffff"],
    ["--slate-00", "#ffffff"],
    ["--zinc-950", "#111115"],
    ["--zinc-1000", "#09090b"],
    ["--orange-500", "#fa500f"],
    ["--blue-600", "#067eff"],
    ["--transparent-dark-00", "#27272a00"],
    ["--transparent-dark-2", "#27272a05"],
    ["--transparent-dark-40", "#27272a66"],
    ["--transparent-dark-45", "#09090b72"],
    ["--transparent-dark-90", "#09090be5"],
    ["--transparent-light-25", "#ffffff3f"],
    ["--transparent-light-50", "#ffffff7f"],
    ["--transparent-red-10", "#ff5d5919"],
    ["--transparent-purpledeep-20", "#b190f033"],
    ["--transparent-green-90", "#58dc06e5"],
    ["--transparent-dark-00-on-zinc-50", "#fafafa"],
    ["--transparent-light-00-on-zinc-900", "#18181a"],
  ])("%s is %s", (name, value) => expect(baseColors[name]).toBe(value));

  it("has no transparent yellowbright", () => {
    expect(Object.keys(baseColors).some((name) => name.startsWith("--transparent-yellowbright"))).toBe(false);
  });

  it("pre-blends within two units per channel of the veil over its ground, and keeps the designers' values", () => {
    const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    for (const [name, value] of Object.entries(baseColors).filter(([n]) => n.includes("-on-"))) {
      // For --transparent-dark-6-on-zinc-50 the groups are dark, 6 and zinc-50. The ! relies on
      // every -on- name having this shape; with another shape exec returns null and the
      // destructuring throws.
      const [, kind, step, ground] = /^--transparent-(dark|light)-(\d+)-on-(zinc-\d+)$/.exec(name)!;
      const top = channels(kind === "dark" ? "#27272a" : "#ffffff");
      const under = channels(baseColors[`--${ground}`]!);
      // Left unrounded, so a computed blend is off by at most half a unit; the wider tolerance
      // leaves room for the fixed values.
      const expected = under.map((c, i) => c + ((top[i]! - c) * Number(step)) / 100);
      channels(value).forEach((c, i) => expect(Math.abs(c - expected[i]!)).toBeLessThanOrEqual(2));
    }
    // The tolerance alone would also accept the computed #ededee for dark step 6, so the seven
    // fixed values are checked exactly.
    expect(
      [6, 25, 35]
        .map((step) => baseColors[`--transparent-dark-${step}-on-zinc-50`])
        .concat([25, 40, 50, 70].map((step) => baseColors[`--transparent-light-${step}-on-zinc-900`])),
    ).toEqual(["#eeeeee", "#c5c5c6", "#b0b0b1", "#525254", "#747476", "#8b8b8d", "#bababb"]);
  });
});

describe("tokens", () => {
  it("give the same 228 names in both schemes, by family", () => {
    expect(Object.keys(darkModeTokens)).toEqual(Object.keys(lightModeTokens));
    const families: Record<string, number> = {};
    for (const name of Object.keys(lightModeTokens)) {
      const family = name.slice(2).split("-")[0]!;
      families[family] = (families[family] ?? 0) + 1;
    }
    // Of the 149 backgrounds 60 are written out, 17 are hue badges and 72 are basic colours, 18
    // families by four roles. One more hue in TRANSPARENT_HUES raises bg by five and border by
    // one.
    expect(families).toEqual({ text: 21, bg: 149, border: 31, icon: 20, deprecated: 7 });
  });

  // Veils show their alpha byte: --bg-overlay in dark is step 65, 165.75 rounded down to a5.
  // Deprecated tokens keep their upper case because they bypass the palette.
  it.each([
    ["--bg-default", "#ffffff", "#111115"],
    ["--bg-subtle", "#fafafa", "#18181a"],
    ["--bg-muted", "#f4f4f5", "#09090b"],
    ["--text-subtle", "#4d4d55", "#ffffffb2"],
    ["--text-hint", "#27272a66", "#ffffff66"],
    ["--text-destructive", "#dc2626", "#ff5d59"],
    ["--border-default", "#27272a19", "#ffffff19"],
    ["--border-input-highlight", "#27272a66", "#ffffff72"],
    ["--border-red", "#ff5d5933", "#ff5d5933"],
    ["--icon-default-subtle", "#4d4d55", "#bababb"],
    ["--icon-default-disabled", "#c5c5c6", "#525254"],
    ["--bg-badge-gray", "#eeeeee", "#ffffff19"],
    ["--bg-badge-blue", "#067eff19", "#067eff19"],
    ["--bg-overlay", "#27272a19", "#09090ba5"],
    ["--bg-basic-gray-subtle", "#f4f4f5", "#18181a"],
    ["--bg-basic-orange-accent", "#fa500f", "#fa500f"],
    ["--bg-basic-rose-strong", "#be123c", "#f16e81"],
    ["--bg-basic-sky-contrast", "#0c4a6e", "#e0f2fe"],
    ["--deprecated-foreground", "#131313", "#FFFFFF"],
    ["--deprecated-primary", "#FA500F", "#FA500F"],
  ])("%s is %s in light and %s in dark", (name, light, dark) => {
    expect([lightModeTokens[name], darkModeTokens[name]]).toEqual([light, dark]);
  });
});

describe("themeFor", () => {
  it("takes the dark set only in the dark scheme, the light one otherwise", () => {
    expect(themeFor("dark").color("--bg-default")).toBe("#111115");
    expect(themeFor("light").color("--bg-default")).toBe("#ffffff");
    expect(themeFor(undefined).color("--bg-default")).toBe("#ffffff");
    // An undefined scheme gets the light colours, yet neither flag is set, so isLightMode cannot
    // be read as the opposite of isDarkMode.
    expect([themeFor(undefined).isDarkMode, themeFor(undefined).isLightMode]).toEqual([false, false]);
    expect([themeFor("dark").isDarkMode, themeFor("light").isLightMode]).toEqual([true, true]);
  });

  // A token needs its leading hyphens, and the constructor row makes sure that names inherited
  // from Object.prototype are not returned as colours.
  it.each(["--bg-nothing", "constructor", "bg-default", ""])("gives no colour for %j", (name) => {
    expect(themeFor("light").color(name)).toBeUndefined();
  });

  // The modal ring is --border-default in light, #27272a at 10 per cent, hence #27272a19. The dark
  // scheme and unknown names give an empty object, which can be spread into a style without
  // effect.
  it("hands out shadows in the light scheme only, with rings from the light tokens", () => {
    expect(themeFor("dark").shadow("--shadow-card")).toEqual({});
    expect(themeFor("light").shadow("--shadow-modal-sm").boxShadow).toMatch(/^0px 0px 0px 1px #27272a19, /);
    expect(themeFor("light").shadow("--shadow-components-input-focus").boxShadow).toBe(
      "inset 0px 0px 0px 1px #27272a66, 0px 0px 0px 3px #27272a19",
    );
    expect(themeFor("light").shadow("--shadow-none")).toEqual({});
    for (const name of SHADOW_NAMES) expect(themeFor("light").shadow(name).boxShadow).toEqual(expect.any(String));
  });

  // toBe compares identity: a new function on each call would fail here, and in React it would
  // count as a changed prop or dependency on each render.
  it("keeps one identity per scheme and reads the palette the same in both", () => {
    expect(themeFor("dark").color).toBe(themeFor("dark").color);
    expect(themeFor("light").shadow).toBe(themeFor("light").shadow);
    expect(themeFor("dark")._baseColor("--zinc-700")).toBe("#35353a");
    expect(themeFor("light")._baseColor("--zinc-700")).toBe("#35353a");
  });
});

describe("colour-scheme preference", () => {
  // The marks round the key show that a title came from t with that exact key, and set it apart
  // from the empty string expected for an unknown value.
  const t = (key: string) => `«${key}»`;

  it.each([
    ["dark", "dark"],
    ["light", "light"],
    ["system", "system"],
    [undefined, "system"],
    ["sepia", "system"],
  ])("stored %j reads as %s", (stored, expected) => expect(toColorSchemePreference(stored)).toBe(expected));

  it.each([
    ["light", "«mobile.account.color_scheme.light»"],
    ["dark", "«mobile.account.color_scheme.dark»"],
    ["system", "«mobile.account.color_scheme.system»"],
    ["sepia", ""],
    [undefined, ""],
  ])("title of %j is %j", (value, title) => expect(getColorSchemeTitle(value, t)).toBe(title));

  // Selection outranks the value, so even an unknown one shows the check; unselected, it gets the
  // same icon as system.
  it.each([
    ["light", false, "sun"],
    ["dark", false, "moon"],
    ["system", false, "smartphone"],
    ["sepia", false, "smartphone"],
    ["light", true, "check"],
    ["sepia", true, "check"],
  ] as const)("icon of %s (selected %s) is %s", (value, selected, icon) => {
    expect(getColorSchemeIcon(value, selected)).toBe(icon);
  });
});

describe("shared style rules", () => {
  it.each([
    [{ isLoading: true, isDisabled: true, isActive: true }, "loading"],
    [{ isDisabled: true, isActive: true }, "disabled"],
    [{ isActive: true }, "pressed"],
    [{}, "default"],
  ])("getStatusVariant(%j) is %s", (flags, status) => expect(getStatusVariant(flags)).toBe(status));

  it.each([
    ["light", "dark"],
    ["dark", "light"],
    [undefined, "auto"],
    [null, "auto"],
  ])("system bars for %s are %s", (scheme, style) => expect(getSystemBarsStyle(scheme)).toBe(style));

  it.each([
    ["a text", "50%", {}],
    ["nothing", undefined, {}],
    ["a number", 3, {}],
    ["a style", { width: 4, transformOrigin: "top" }, { width: 4 }],
    ["a style list", [{ width: 4 }, { height: 2, transformOrigin: "top" }], { width: 4, height: 2 }],
  ])("sanitizeImageStyle of %s", (_label, style, expected) => expect(sanitizeImageStyle(style)).toEqual(expected));
});

describe("class merging", () => {
  // Sizes and colours share the text- prefix, widths and colours share border-, so cn has to tell
  // them apart: within one kind the later class wins, while different kinds both stay.
  it.each([
    ["a size and a colour of text both survive", ["text-md", "text-subtle"], "text-md text-subtle"],
    ["the custom smallest size is a size", ["text-2xs", "text-inverted-default"], "text-2xs text-inverted-default"],
    ["a later text colour wins", ["text-default text-icon-default-muted", "text-muted"], "text-muted"],
    ["a later size wins", ["text-md text-default", "text-sm"], "text-default text-sm"],
    ["a later background wins", ["bg-subtle", "bg-deprecated-primary/30"], "bg-deprecated-primary/30"],
    ["a border colour and a border width both survive", ["border-default", "border-2"], "border-default border-2"],
    ["a later border colour wins", ["border border-default", "border-highlight"], "border border-highlight"],
  ])("%s", (_label, classes, merged) => expect(cn(...classes)).toBe(merged));
});

it("the committed stylesheet and Tailwind theme are what the colour source generates (npm run theme)", async () => {
  const root = path.resolve(__dirname, "../../..");
  // The comparison is exact, white space included, so a change of colour must be followed by npm
  // run theme. A file that is absent fails as well, since readFileSync throws.
  for (const [file, content] of Object.entries(await themeOutputs())) {
    expect(fs.readFileSync(path.join(root, file), "utf8")).toBe(content);
  }
});
