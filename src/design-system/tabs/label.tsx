/*
 * Draws a small tag from a compound component. The parent resolves its variant props to one set of
 * slot class functions, shares them through a context, and each part takes its own function from
 * there and adds the caller's className. A part therefore has to be rendered inside the parent,
 * and the colour scheme and size are chosen once, on the parent.
 */
import { View, type ViewProps } from "react-native";

import { GenericIcon, type GenericIconProps } from "@/design-system/icons";
import { createCompoundContext, createSlots } from "@/design-system/layout";
import { tv } from "@/design-system/theme";
import { Typography, type TypographyProps } from "@/design-system/typography";

export type LabelColorScheme =
  "cyan" | "blue" | "red" | "orange" | "lime" | "green" | "purpledeep" | "fuchsia" | "pinkdeep";

/**
 * The `satisfies` check on the colour table requires all four classes for every scheme, so a new
 * colour name fails type checking until its entry is complete.
 */
type SchemeClasses = { tag: string; title: string; icon: string; dot: string };

// Written out in full so that the styling layer finds every class in the source.
export const labelVariants = tv({
  slots: {
    tag: "flex-row items-center justify-center gap-1.5",
    title: "text-xs font-medium",
    icon: "h-3.5 w-3.5",
    dot: "h-2 w-2 rounded-full",
  },
  variants: {
    size: { lg: { tag: "px-2 py-1" }, sm: { tag: "px-1.5 py-0.5" } },
    shape: { rounded: { tag: "rounded-md" }, pill: { tag: "rounded-full" } },
    border: { true: { tag: "border border-default" }, false: {} },
    colorScheme: {
      cyan: {
        tag: "bg-badge-cyan",
        title: "text-basic-cyan-strong",
        icon: "text-basic-cyan-strong",
        dot: "bg-basic-cyan-accent",
      },
      blue: {
        tag: "bg-badge-blue",
        title: "text-basic-blue-strong",
        icon: "text-basic-blue-strong",
        dot: "bg-basic-blue-accent",
      },
      red: {
        tag: "bg-badge-red",
        title: "text-basic-red-strong",
        icon: "text-basic-red-strong",
        dot: "bg-basic-red-accent",
      },
      orange: {
        tag: "bg-badge-orange",
        title: "text-basic-orange-strong",
        icon: "text-basic-orange-strong",
        dot: "bg-basic-orange-accent",
      },
      lime: {
        tag: "bg-badge-lime",
        title: "text-basic-lime-strong",
        icon: "text-basic-lime-strong",
        dot: "bg-basic-lime-accent",
      },
      green: {
        tag: "bg-badge-green",
        title: "text-basic-green-strong",
        icon: "text-basic-green-strong",
        dot: "bg-basic-green-accent",
      },
      purpledeep: {
        tag: "bg-badge-purpledeep",
        title: "text-basic-purpledeep-strong",
        icon: "text-basic-purpledeep-strong",
        dot: "bg-basic-purpledeep-accent",
      },
      fuchsia: {
        tag: "bg-badge-fuchsia",
        title: "text-basic-fuchsia-strong",
        icon: "text-basic-fuchsia-strong",
        dot: "bg-basic-fuchsia-accent",
      },
      pinkdeep: {
        tag: "bg-badge-pinkdeep",
        title: "text-basic-pinkdeep-strong",
        icon: "text-basic-pinkdeep-strong",
        dot: "bg-basic-pinkdeep-accent",
      },
    } satisfies Record<LabelColorScheme, SchemeClasses>,
  },
  defaultVariants: { size: "lg", shape: "rounded", border: false, colorScheme: "pinkdeep" },
});

/**
 * Derived from the variants call, so the context's type follows any slot added to or removed from
 * the table.
 */
type LabelStyles = ReturnType<typeof labelVariants>;

/**
 * The name given here is the one that appears in the error when a part is used outside its parent.
 */
const { Context: LabelContext, useCompoundContext: useLabelContext } = createCompoundContext<{
  styles: LabelStyles;
}>("Label");
export { LabelContext };

/**
 * The caller's className is taken out of the props and passed to the slot function as `class`, so
 * it joins the scheme's title classes instead of replacing them. The icon and dot do the same.
 */
export function LabelTitle({ className, ...props }: TypographyProps) {
  const { styles } = useLabelContext("LabelTitle");
  return <Typography {...props} className={styles.title({ class: className })} />;
}

export function LabelIcon({ className, ...props }: GenericIconProps) {
  const { styles } = useLabelContext("LabelIcon");
  return <GenericIcon {...props} className={styles.icon({ class: className })} />;
}

export function LabelDot({ className, ...props }: ViewProps & { className?: string }) {
  const { styles } = useLabelContext("LabelDot");
  return <View {...props} className={styles.dot({ class: className })} />;
}

/**
 * Variant props left out arrive as undefined and fall to the table's defaults: large, rounded, no
 * border, pinkdeep.
 */
export type LabelProps = ViewProps & {
  colorScheme?: LabelColorScheme;
  size?: "lg" | "sm";
  shape?: "rounded" | "pill";
  border?: boolean;
  className?: string;
};

/** A small coloured tag; its icon, dot and title are drawn in that order whatever the order of the children. */
export function Label({ colorScheme, size, shape, border, className, children, ...props }: LabelProps) {
  const styles = labelVariants({ colorScheme, size, shape, border });
  // Parts are matched by exact component type, so a wrapper around LabelTitle is not recognised.
  // Unmatched children, plain text included, go to `main`, which is not read, and so are not
  // drawn.
  const { icon, dot, title } = createSlots(children, { icon: LabelIcon, dot: LabelDot, title: LabelTitle });
  // The parts read their styles when they render, so the provider has to enclose them. Its value
  // is a new object each time, which makes the parts render again along with the parent.
  return (
    <LabelContext.Provider value={{ styles }}>
      <View {...props} className={styles.tag({ class: className })}>
        {icon}
        {dot}
        {title}
      </View>
    </LabelContext.Provider>
  );
}
