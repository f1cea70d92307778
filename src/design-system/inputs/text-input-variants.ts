/*
 * Turns the state of a text field into class names, one function per slot of the field. The
 * container and a standalone input both call it, then ask for the slots they draw.
 */
import { type VariantProps } from "tailwind-variants";

import { tv as themedTv } from "@/design-system/theme";

/**
 * Order matters where classes conflict, as later entries win. An invalid field's border replaces
 * the variant's, and a field both invalid and disabled keeps the destructive border but gets
 * disabled icon colours. The empty isFocused entry adds no classes itself; it declares the flag
 * that the compound variants match on. Those come last: soft and focused gives bg-default, while
 * soft and disabled gives bg-input-disabled whatever the focus.
 */
export const textInputVariants = themedTv({
  slots: {
    container: "flex-row items-center rounded-md bg-default px-2",
    input: "px-1 text-default placeholder:text-placeholder",
    label: "flex-1 flex-row items-center justify-between pb-2",
    error: "pt-2",
    leadIcon: "size-4 text-icon-default-muted",
    tailIcon: "size-4 text-icon-default-muted",
    tailButton: "rounded-full p-0.5",
    tailButtonIcon: "text-icon-default-muted",
  },
  variants: {
    variant: {
      default: { container: "border border-darker" },
      shadow: { container: "border border-darker" },
      soft: {},
    },
    size: {
      sm: { container: "h-8", input: "text-sm" },
      lg: { container: "h-9", input: "text-sm" },
    },
    isInvalid: {
      true: {
        container: "border border-destructive",
        leadIcon: "text-icon-destructive",
        tailIcon: "text-icon-destructive",
        tailButtonIcon: "text-icon-destructive",
      },
    },
    isFocused: { true: {} },
    isDisabled: {
      true: {
        container: "bg-input-disabled",
        input: "text-hint",
        leadIcon: "text-icon-default-disabled",
        tailIcon: "text-icon-default-disabled",
        tailButtonIcon: "text-icon-default-disabled",
      },
    },
    hasLeadIcon: { true: { input: "pl-[6px]" } },
    hasTailIcon: { true: { input: "pr-3" } },
    hasTailButton: { true: { input: "pr-3" } },
  },
  compoundVariants: [
    { variant: "soft", isDisabled: false, isFocused: false, class: { container: "bg-input-soft" } },
    { variant: "soft", isDisabled: false, isFocused: true, class: { container: "bg-default" } },
    { variant: "soft", isDisabled: true, class: { container: "bg-input-disabled" } },
  ],
  defaultVariants: {
    variant: "default",
    size: "lg",
    isInvalid: false,
    isFocused: false,
    isDisabled: false,
    hasLeadIcon: false,
    hasTailIcon: false,
    hasTailButton: false,
  },
});

export type TextInputVariantProps = VariantProps<typeof textInputVariants>;
/**
 * The slot functions, not strings: callers invoke styles.input() or pass a className to be merged
 * in.
 */
export type TextInputStyles = ReturnType<typeof textInputVariants>;
