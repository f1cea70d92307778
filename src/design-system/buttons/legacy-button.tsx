/*
 * Draws the older button from two class recipes, one for the box and one for the title, both
 * chosen by the same variant. Loading and disabled both stop presses, but only disabled dims the
 * box. While loading, the content stays in the layout at zero opacity and a loader is laid over
 * it, so the button keeps its size.
 */
import { type ReactNode } from "react";
import { Pressable, type PressableProps, View } from "react-native";

import { Loader } from "@/design-system/icons";
import { tv } from "@/design-system/theme";
import { Prgph } from "@/design-system/typography";

/**
 * Each name here is a key in both the box recipe and the title recipe; a new variant needs an
 * entry in each, or one of the two is left without its colours.
 */
export type LegacyButtonVariant = "default" | "destructive" | "secondary" | "filled" | "background" | "blackAndWhite";
export type LegacyButtonSize = "default" | "sm" | "lg" | "icon";

// "group" lets elements inside restyle themselves while the button is pressed.
const legacyButtonVariants = tv({
  base: "group flex-row items-center justify-center rounded-deprecated-lg",
  variants: {
    variant: {
      default: "bg-deprecated-primary active:bg-deprecated-primary/80",
      destructive: "bg-deprecated-destructive active:bg-deprecated-destructive/90",
      secondary:
        "bg-deprecated-secondary-200 active:bg-deprecated-secondary-300 dark:bg-deprecated-secondary-300 dark:active:bg-deprecated-secondary-200",
      filled: "bg-deprecated-primary active:bg-deprecated-primary-700",
      background: "border border-deprecated-secondary-300 bg-subtle active:bg-deprecated-secondary-200",
      blackAndWhite: "bg-deprecated-foreground active:bg-deprecated-secondary-500",
    },
    size: {
      default: "gap-2 px-4 py-2",
      sm: "gap-1 px-2 py-1",
      lg: "gap-2 rounded-deprecated-md px-8 py-0",
      icon: "h-10 w-10",
    },
  },
  defaultVariants: { variant: "default", size: "default" },
});

/** The older button's title recipe, also used on its own for texts that must match it. */
export const textButtonVariants = tv({
  base: "text-center",
  variants: {
    variant: {
      default: "font-medium text-deprecated-background",
      destructive: "text-deprecated-destructive-foreground",
      secondary: "text-deprecated-foreground",
      filled: "font-medium text-deprecated-primary-foreground",
      background: "text-deprecated-secondary-500 dark:text-deprecated-secondary-600",
      blackAndWhite: "text-deprecated-background",
    },
  },
  defaultVariants: { variant: "default" },
});

export type LegacyButtonProps = Omit<PressableProps, "children" | "disabled"> & {
  variant?: LegacyButtonVariant;
  size?: LegacyButtonSize;
  /**
   * A missing or empty title draws no text element.
   */
  title?: string;
  children?: ReactNode;
  rightNode?: ReactNode;
  /**
   * Blocks presses and reports the button as busy, without the half opacity that `disabled`
   * brings.
   */
  isLoading?: boolean;
  disabled?: boolean;
  /**
   * Goes to the box and to the title alike, so a text class given here also restyles the title and
   * the loader.
   */
  className?: string;
};

/** The older text button, kept for the screens that still use its deprecated colours. */
export function LegacyButton({
  variant = "default",
  size = "default",
  title,
  children,
  rightNode,
  isLoading = false,
  disabled = false,
  className,
  accessibilityState,
  ...pressableProps
}: LegacyButtonProps) {
  const titleClassName = textButtonVariants({ variant, className });
  // The order of the props matters. The role comes before the spread, so a caller may replace it,
  // while `disabled` comes after it. The caller's accessibility state is merged key by key: `{
  // selected: true }` keeps the computed `disabled` and `busy`. The undefined checks avoid
  // wrapping an absent node in an empty view, which would still take up a gap in the row. The
  // loader is positioned absolutely, so it adds no width.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || isLoading, busy: isLoading, ...accessibilityState }}
      {...pressableProps}
      disabled={disabled || isLoading}
      className={legacyButtonVariants({ variant, size, class: [disabled && "opacity-50", className] })}
    >
      {isLoading && children !== undefined ? (
        <View className="flex-row items-center opacity-0">{children}</View>
      ) : (
        children
      )}
      {title ? <Prgph className={isLoading ? `${titleClassName} opacity-0` : titleClassName}>{title}</Prgph> : null}
      {isLoading && rightNode !== undefined ? <View className="opacity-0">{rightNode}</View> : rightNode}
      {isLoading && <Loader className={titleClassName} containerClassName="absolute inset-0" />}
    </Pressable>
  );
}
