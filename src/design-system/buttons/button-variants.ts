/*
 * Maps a button's variant, size, mode, shape and status to class names, with a separate class
 * function for each part of the button. Base classes come first, then the variant's own, then the
 * compound rules in their listed order, so a later rule overrides an earlier one that sets the
 * same property. The variant and size types are derived from this table, and the icon sizes, which
 * are numbers and not classes, are looked up beside it by the same size names.
 */
import { type VariantProps } from "tailwind-variants";

import { tv } from "@/design-system/theme";

/**
 * A button has one status at a time, so flags such as disabled and loading must be reduced to a
 * single value before they get here.
 */
export type ButtonStatus = "default" | "pressed" | "disabled" | "loading";

/**
 * These variants share white contents. Primary is left out because its own entry sets inverted
 * colours for its contents.
 */
const FILLED = ["accent", "destructive"] as const;
/**
 * These share the default text and muted icon colours, which the disabled rule further down then
 * replaces.
 */
const NEUTRAL = ["secondary", "dashed", "soft", "ghost"] as const;

/**
 * The order of the compound rules matters. A disabled secondary button collects bg-state-secondary
 * and then bg-state-disabled, border-darker and then border-default, text-default and then
 * text-hint, and the last of each pair wins. Moving the disabled rule above the FILLED and NEUTRAL
 * ones would bring back the normal title colour. Ghost is absent from the disabled background rule
 * and so keeps bg-state-ghost. Loading has background rules only for accent, primary and
 * destructive; the other variants keep their normal background, and the contents turn transparent
 * in each case.
 */
export const buttonVariants = tv({
  slots: {
    pressable: "flex-row items-center justify-center",
    title: "text-center font-medium",
    asideIcon: "",
    onlyIcon: "",
    badge: "rounded-xs border font-medium text-xs",
    spinner: "",
  },
  variants: {
    variant: {
      accent: { pressable: "bg-state-accent" },
      primary: {
        pressable: "bg-state-primary",
        title: "text-inverted-default",
        asideIcon: "text-icon-inverted-default",
        onlyIcon: "text-icon-inverted-default",
        badge: "border-inverted bg-badge-white text-inverted-default",
        spinner: "text-icon-white-default",
      },
      secondary: { pressable: "border border-solid border-darker bg-state-secondary" },
      dashed: { pressable: "border border-dashed border-darker bg-state-secondary" },
      soft: { pressable: "bg-state-soft" },
      ghost: { pressable: "bg-state-ghost" },
      destructive: { pressable: "bg-state-destructive" },
    },
    size: {
      "2xs": { pressable: "gap-1 px-1.5 py-1", title: "text-xs", badge: "px-[2px] py-0", spinner: "h-3.5 w-3.5" },
      xs: { pressable: "gap-1 px-2 py-1", title: "text-sm", badge: "px-[2px] py-0", spinner: "h-3.5 w-3.5" },
      sm: { pressable: "gap-1 px-2.5 py-1.5", title: "text-sm", badge: "px-[4px] py-[2px]", spinner: "h-3.5 w-3.5" },
      md: { pressable: "gap-1.5 px-3 py-2", title: "text-sm", badge: "px-[4px] py-[2px]", spinner: "h-3.5 w-3.5" },
      lg: { pressable: "gap-2 px-3.5 py-2.5", title: "text-sm", badge: "px-[4px] py-[2px]", spinner: "h-4 w-4" },
    },
    mode: { default: {}, "icon-only": {} },
    shape: { rounded: { pressable: "rounded-sm" }, pill: { pressable: "rounded-full" } },
    status: {
      default: {},
      pressed: {},
      // The disabled colours are compound rules below, so that they come after the variant colours.
      disabled: {},
      loading: { title: "opacity-0", asideIcon: "opacity-0", onlyIcon: "opacity-0", badge: "opacity-0" },
    },
  },
  compoundVariants: [
    {
      variant: [...FILLED],
      class: {
        title: "text-white-default",
        asideIcon: "text-icon-white-default",
        onlyIcon: "text-icon-white-default",
        badge: "border-white bg-badge-white text-white-default",
        spinner: "text-icon-white-default",
      },
    },
    {
      variant: [...NEUTRAL],
      class: {
        title: "text-default",
        asideIcon: "text-icon-default-muted",
        onlyIcon: "text-icon-default-subtle",
        badge: "border-default text-muted",
        spinner: "text-icon-default-muted",
      },
    },
    // The status colours come after the variant colours so that they win.
    {
      status: "disabled",
      class: {
        title: "text-hint",
        asideIcon: "text-icon-default-disabled",
        onlyIcon: "text-icon-default-disabled",
        badge: "border-default text-hint",
      },
    },
    { variant: "accent", status: "pressed", class: { pressable: "bg-state-accent-press" } },
    { variant: "primary", status: "pressed", class: { pressable: "bg-state-primary-press" } },
    { variant: ["secondary", "dashed"], status: "pressed", class: { pressable: "bg-state-secondary-press" } },
    { variant: "soft", status: "pressed", class: { pressable: "bg-state-soft-press" } },
    { variant: "ghost", status: "pressed", class: { pressable: "bg-state-ghost-press" } },
    { variant: "destructive", status: "pressed", class: { pressable: "bg-state-destructive-press" } },
    {
      variant: ["accent", "primary", "secondary", "dashed", "soft", "destructive"],
      status: "disabled",
      class: { pressable: "bg-state-disabled" },
    },
    { variant: ["secondary", "dashed"], status: "disabled", class: { pressable: "border-default" } },
    { variant: "accent", status: "loading", class: { pressable: "bg-state-accent-loading" } },
    { variant: "primary", status: "loading", class: { pressable: "bg-state-primary-loading" } },
    { variant: "destructive", status: "loading", class: { pressable: "bg-state-destructive-loading" } },
    { mode: "icon-only", size: "2xs", class: { pressable: "p-0.5", spinner: "h-3.5 w-3.5" } },
    { mode: "icon-only", size: "xs", class: { pressable: "p-1", spinner: "h-[18px] w-[18px]" } },
    { mode: "icon-only", size: "sm", class: { pressable: "p-1.5", spinner: "h-[18px] w-[18px]" } },
    { mode: "icon-only", size: "md", class: { pressable: "p-2", spinner: "h-[18px] w-[18px]" } },
    { mode: "icon-only", size: "lg", class: { pressable: "p-2.5", spinner: "h-[18px] w-[18px]" } },
  ],
  defaultVariants: { variant: "accent", size: "md", mode: "default", shape: "rounded", status: "default" },
});

/**
 * Derived from the table, so a variant or size added there is accepted here without a second edit.
 */
export type ButtonVariantProps = VariantProps<typeof buttonVariants>;
/**
 * Each option is optional in the derived props; NonNullable removes the undefined so that the name
 * can be used as a plain union.
 */
export type ButtonVariant = NonNullable<ButtonVariantProps["variant"]>;
export type ButtonSize = NonNullable<ButtonVariantProps["size"]>;

/**
 * Keyed by ButtonSize, so the compiler demands an entry here for each new size. The aside size is
 * for icons next to a title, the only size for a button that is just an icon.
 */
const ICON_SIZES: Record<ButtonSize, { asideIconSize: number; onlyIconSize: number }> = {
  "2xs": { asideIconSize: 14, onlyIconSize: 14 },
  xs: { asideIconSize: 14, onlyIconSize: 18 },
  sm: { asideIconSize: 14, onlyIconSize: 18 },
  md: { asideIconSize: 14, onlyIconSize: 18 },
  lg: { asideIconSize: 16, onlyIconSize: 18 },
};
/**
 * The same pair as md, the default size.
 */
const DEFAULT_ICON_SIZES = { asideIconSize: 14, onlyIconSize: 18 };

/** Icon sizes in points for a button size; an unknown size gets the common 14 / 18. */
export function getIconSize({ size }: { size?: string }) {
  // The own-property check keeps a string such as "toString" from finding an inherited member of
  // the object. For example, "lg" gives 16 / 18, while "huge" and undefined end at the defaults.
  // The returned objects are shared between calls, so callers must not change them.
  return (
    (size !== undefined && Object.hasOwn(ICON_SIZES, size) ? ICON_SIZES[size as ButtonSize] : undefined) ??
    DEFAULT_ICON_SIZES
  );
}
