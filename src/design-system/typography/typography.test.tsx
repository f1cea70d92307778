/*
 * Checks typography at two levels: the class strings the variant function returns, and the styles
 * those classes resolve to once rendered. The phone and tablet functions are both built here, so
 * both scales are covered whatever device the test run reports. Tests that render `Typography` or
 * a preset use the function built at load for the current device, so their expected sizes branch
 * on `IS_MOBILE`.
 */
import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { IS_MOBILE } from "@/design-system/layout";

import {
  baseFontStyle,
  createTypographyVariants,
  Detail,
  H1,
  Typography,
  TYPOGRAPHY_SIZES,
  typographySizeClasses,
} from "./typography";

const phone = createTypographyVariants(true);
const tablet = createTypographyVariants(false);

describe("typographyVariants", () => {
  // Empty choices show the defaults. The same size name gives a different class per device: "2xs"
  // on a tablet becomes `text-xs`, one step up, while "4xl" has no larger step and stays.
  it.each([
    [phone, {}, "text-default text-md font-normal"],
    [tablet, {}, "text-default text-lg font-normal"],
    [tablet, { size: "2xs" }, "text-default text-xs font-normal"],
    [phone, { size: "4xl" }, "text-default text-4xl font-normal"],
    [tablet, { size: "4xl" }, "text-default text-4xl font-normal"],
    [phone, { variant: "inverted", weight: "semibold" }, "text-inverted-default text-md font-semibold"],
  ] as const)("%#: %j", (variants, choices, classes) => expect(variants(choices)).toBe(classes));

  // An extra class goes last and removes only the earlier class it conflicts with. Colour and size
  // classes both start with "text-", so the merge has to tell them apart: "text-sm" must drop
  // `text-md` but leave `text-default`.
  it.each([
    [
      "a size class replaces the step and keeps the colour",
      { className: "text-sm" },
      "text-default font-normal text-sm",
    ],
    [
      "a colour class replaces the role and keeps the size",
      { className: "text-muted" },
      "text-md font-normal text-muted",
    ],
    [
      "a colour and a size class both survive",
      { variant: "hint", className: "text-2xs text-white-default" },
      "font-normal text-2xs text-white-default",
    ],
    ["a palette colour replaces the role", { className: "text-[--red-500]" }, "text-md font-normal text-[--red-500]"],
    ["a weight class replaces the weight", { className: "font-bold" }, "text-default text-md font-bold"],
    ["alignment is simply added", { className: "text-center" }, "text-default text-md font-normal text-center"],
  ] as const)("%s", (_label, choices, classes) => expect(phone(choices)).toBe(classes));
});

describe("Typography", () => {
  const size = IS_MOBILE ? { fontSize: 16, lineHeight: 24 } : { fontSize: 18, lineHeight: 28 };

  it("draws the default text token at the base size and weight", () => {
    render(<Typography>Hello</Typography>);
    expect(screen.getByText("Hello")).toHaveStyle({ color: "rgba(17, 17, 21, 1)", fontWeight: "400", ...size });
  });

  it("presets apply first and every prop given overrides them", () => {
    render(
      <>
        <H1 size="sm">Small heading</H1>
        <Detail weight="bold">Bold detail</Detail>
        <H1 numberOfLines={1}>Heading</H1>
      </>,
    );
    // `H1` presets size "2xl" and weight "medium". Giving only a size replaces that half, so the
    // weight stays 500 while the font size falls to 14 on phones or 16 elsewhere.
    expect(screen.getByText("Small heading")).toHaveStyle({ fontWeight: "500" });
    expect(screen.getByText("Small heading").props.style).toMatchObject({ fontSize: IS_MOBILE ? 14 : 16 });
    expect(screen.getByText("Bold detail")).toHaveStyle({ fontWeight: "700", fontSize: IS_MOBILE ? 12 : 14 });
    expect(screen.getByText("Heading").props.numberOfLines).toBe(1);
  });
});

// `toStrictEqual` also rejects extra keys set to undefined, so the style must hold exactly these
// two.
it.each([
  [true, { fontSize: 16, lineHeight: 24 }],
  [false, { fontSize: 18, lineHeight: 28 }],
])("base font style on a phone %s", (isMobile, style) => expect(baseFontStyle(isMobile)).toStrictEqual(style));

it.each([true, false])("every size class resolves to a real font size (phone %s)", (isMobile) => {
  const classes = typographySizeClasses(isMobile);
  render(
    <>
      {TYPOGRAPHY_SIZES.map((size) => (
        <Text key={size} className={classes[size]}>
          {size}
        </Text>
      ))}
    </>,
  );
  // A class with no matching style leaves `fontSize` undefined here, which the type check below
  // then catches.
  const sizes = TYPOGRAPHY_SIZES.map((size) => screen.getByText(size).props.style?.fontSize);
  expect(sizes.every((value) => typeof value === "number")).toBe(true);
  // Sorting a copy and comparing it with the original proves that sizes never shrink along the
  // scale. Equal neighbours still pass, which is needed off phones, where the last two steps share
  // `text-4xl`.
  expect([...sizes].sort((a, b) => a - b)).toEqual(sizes);
});

describe("resolved sizes", () => {
  // [font size, line height] of each step on phones; other devices take the next step, the largest stays
  const STEPS: Record<string, [number, number]> = {
    "2xs": [10, 14],
    xs: [12, 16],
    sm: [14, 20],
    md: [16, 24],
    lg: [18, 28],
    xl: [20, 28],
    "2xl": [24, 32],
    "3xl": [30, 36],
    "4xl": [36, 40],
  };
  // Builds one phone and one tablet case per size. On a tablet "md" at index 3 takes the "lg"
  // entry, [18, 28]; "4xl" at index 8 would point to 9, so `Math.min` holds it at 8 and it keeps
  // [36, 40].
  it.each(
    TYPOGRAPHY_SIZES.flatMap((size, index) => [
      ["phone", phone, size, STEPS[size]!],
      ["tablet", tablet, size, STEPS[TYPOGRAPHY_SIZES[Math.min(index + 1, TYPOGRAPHY_SIZES.length - 1)]!]!],
    ]),
  )("a %s draws %s at %j", (_device, variants, size, [fontSize, lineHeight]) => {
    // The table rows mix functions, strings and number pairs, so each column is typed as their
    // union and has to be cast back.
    render(<Text className={(variants as typeof phone)({ size: size as (typeof TYPOGRAPHY_SIZES)[number] })}>x</Text>);
    expect(screen.getByText("x")).toHaveStyle({ fontSize, lineHeight });
  });
});
