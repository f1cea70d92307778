import { type ComponentProps } from "react";
import { Text } from "react-native";

import { IS_MOBILE } from "@/design-system/layout";
import { tv } from "@/design-system/theme";

export const TYPOGRAPHY_SIZES = ["2xs", "xs", "sm", "md", "lg", "xl", "2xl", "3xl", "4xl"] as const;
export type TypographySize = (typeof TYPOGRAPHY_SIZES)[number];
export type TypographyVariant = "default" | "muted" | "subtle" | "hint" | "inverted" | "destructive";
export type TypographyWeight = "light" | "normal" | "medium" | "semibold" | "bold";

/** Off phones the whole scale is one step larger; the largest step stays. */
export function typographySizeClasses(isMobile: boolean): Record<TypographySize, string> {
  return Object.fromEntries(
    TYPOGRAPHY_SIZES.map((size, i) => [
      size,
      `text-${isMobile ? size : TYPOGRAPHY_SIZES[Math.min(i + 1, TYPOGRAPHY_SIZES.length - 1)]}`,
    ]),
  ) as Record<TypographySize, string>;
}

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
  return isMobile ? { fontSize: 16, lineHeight: 24 } : { fontSize: 18, lineHeight: 28 };
}

export const BASE_FONT_STYLE = baseFontStyle(IS_MOBILE);

export type TypographyProps = ComponentProps<typeof Text> & {
  variant?: TypographyVariant;
  size?: TypographySize;
  weight?: TypographyWeight;
  className?: string;
};

export function Typography({ variant, size, weight, className, children, ...props }: TypographyProps) {
  return (
    <Text {...props} className={typographyVariants({ variant, size, weight, className })}>
      {children}
    </Text>
  );
}

function preset(name: string, size: TypographySize | undefined, weight: TypographyWeight | undefined) {
  function Preset(props: TypographyProps) {
    return <Typography size={size} weight={weight} {...props} />;
  }
  Preset.displayName = name;
  return Preset;
}

export const H1 = preset("H1", "2xl", "medium");
export const H2 = preset("H2", "xl", "medium");
export const H3 = preset("H3", "lg", "medium");
export const H4 = preset("H4", undefined, "medium");
export const Large = preset("Large", undefined, "bold");
export const Prgph = preset("Prgph", undefined, undefined);
export const Body = preset("Body", "sm", undefined);
export const Detail = preset("Detail", "xs", undefined);
