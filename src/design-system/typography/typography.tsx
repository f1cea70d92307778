/*
 * Provides the app's text components on top of a table of class variants for colour role, size and
 * weight. The variant function is built once at load for the current device, and `Typography`
 * calls it with its props to get a single class string. The named presets wrap `Typography` with a
 * fixed size and weight that callers can override. Text drawn by other means takes its base size
 * from a plain style object instead.
 */
import { type ComponentProps } from "react";
import { Text } from "react-native";

import { IS_MOBILE } from "@/design-system/layout";
import { tv } from "@/design-system/theme";

/**
 * Ordered from smallest to largest. The size type is derived from this list and both class maps
 * are records over that type, so a new step does not compile until each map has it.
 */
export const TYPOGRAPHY_SIZES = ["2xs", "xs", "sm", "md", "lg", "xl", "2xl", "3xl", "4xl"] as const;
export type TypographySize = (typeof TYPOGRAPHY_SIZES)[number];
export type TypographyVariant = "default" | "muted" | "subtle" | "hint" | "inverted" | "destructive";
export type TypographyWeight = "light" | "normal" | "medium" | "semibold" | "bold";

// Spelled out in full so that the stylesheet build finds every class.
const PHONE_SIZES: Record<TypographySize, string> = {
  "2xs": "text-2xs",
  xs: "text-xs",
  sm: "text-sm",
  md: "text-md",
  lg: "text-lg",
  xl: "text-xl",
  "2xl": "text-2xl",
  "3xl": "text-3xl",
  "4xl": "text-4xl",
};

/** Off phones the whole scale is one step larger; the largest step stays. */
const OTHER_DEVICE_SIZES: Record<TypographySize, string> = {
  "2xs": "text-xs",
  xs: "text-sm",
  sm: "text-md",
  md: "text-lg",
  lg: "text-xl",
  xl: "text-2xl",
  "2xl": "text-3xl",
  "3xl": "text-4xl",
  "4xl": "text-4xl",
};

export function typographySizeClasses(isMobile: boolean): Record<TypographySize, string> {
  return isMobile ? PHONE_SIZES : OTHER_DEVICE_SIZES;
}

/**
 * A choice that is left out or undefined takes its default: with no choices at all, phones get
 * "text-default text-md font-normal" and other devices "text-default text-lg font-normal".
 */
export function createTypographyVariants(isMobile: boolean) {
  return tv({
    base: "",
    variants: {
      variant: {
        default: "text-default",
        muted: "text-muted",
        subtle: "text-subtle",
        hint: "text-hint",
        inverted: "text-inverted-default",
        destructive: "text-destructive",
      },
      size: typographySizeClasses(isMobile),
      weight: {
        light: "font-light",
        normal: "font-normal",
        medium: "font-medium",
        semibold: "font-semibold",
        bold: "font-bold",
      },
    },
    defaultVariants: { variant: "default", size: "md", weight: "normal" },
  });
}

export const typographyVariants = createTypographyVariants(IS_MOBILE);

/** The base text style for text not drawn through `Typography`: exactly a font size and a line height. */
export function baseFontStyle(isMobile: boolean): { fontSize: number; lineHeight: number } {
  // These numbers repeat the "md" step of each scale, `text-md` at 16/24 and `text-lg` at 18/28,
  // so they must change together with those classes.
  return isMobile ? { fontSize: 16, lineHeight: 24 } : { fontSize: 18, lineHeight: 28 };
}

export const BASE_FONT_STYLE = baseFontStyle(IS_MOBILE);

export type TypographyProps = ComponentProps<typeof Text> & {
  variant?: TypographyVariant;
  size?: TypographySize;
  weight?: TypographyWeight;
  className?: string;
};

/**
 * `className` goes through the variant function instead of being appended, so a conflicting class
 * replaces the variant's own: "text-sm" removes `text-md` but keeps the colour.
 */
export function Typography({ variant, size, weight, className, children, ...props }: TypographyProps) {
  return (
    <Text {...props} className={typographyVariants({ variant, size, weight, className })}>
      {children}
    </Text>
  );
}

function preset(name: string, size: TypographySize | undefined, weight: TypographyWeight | undefined) {
  function Preset(props: TypographyProps) {
    // The caller's props are spread last and win over the preset. This includes an explicit
    // undefined: `size={undefined}` on `H1` drops "2xl" and falls back to the default "md".
    return <Typography size={size} weight={weight} {...props} />;
  }
  // Without this, every preset would appear as "Preset" in React's developer tools and warnings.
  Preset.displayName = name;
  return Preset;
}

export const H1 = preset("H1", "2xl", "medium");
export const H2 = preset("H2", "xl", "medium");
export const H3 = preset("H3", "lg", "medium");
/**
 * An undefined size leaves the choice to the variant defaults, so this draws at "md" and differs
 * from body text by weight alone.
 */
export const H4 = preset("H4", undefined, "medium");
export const Large = preset("Large", undefined, "bold");
export const Prgph = preset("Prgph", undefined, undefined);
export const Body = preset("Body", "sm", undefined);
export const Detail = preset("Detail", "xs", undefined);
