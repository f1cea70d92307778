/*
 * Draws a pressable button from slot children or a single icon. Button reduces its flags and press
 * state to one status, turns that into classes, and shares the classes and icon sizes through a
 * context. The slot components read that context, so they work only inside a Button and need no
 * variant or size from the caller. Touches pass through the button's own handlers first, which
 * drive the press feedback, and then reach the caller's.
 */
import { type ReactNode, useMemo } from "react";
import { type StyleProp, type ViewStyle } from "react-native";

import { GenericIcon, type GenericIconProps, type IconName, Loader } from "@/design-system/icons";
import { createCompoundContext, createSlots } from "@/design-system/layout";
import { cn, getStatusVariant } from "@/design-system/theme";
import { Typography, type TypographyProps } from "@/design-system/typography";

import { type ButtonSize, type ButtonVariant, buttonVariants, getIconSize } from "./button-variants";
import { GesturePressable, type GesturePressableProps, type GesturePressEvent } from "./gesture-pressable";
import { PressScaleView } from "./press-scale-view";
import { useButtonShadow } from "./use-button-shadow";
import { useMicroInteraction } from "./use-micro-interaction";

type ButtonStyles = ReturnType<typeof buttonVariants>;

/**
 * The styles are already resolved for the current variant, size and status, so a slot only has to
 * add its own class name.
 */
type ButtonContextValue = { styles: ButtonStyles; asideIconSize: number; onlyIconSize: number };

/**
 * The name given here ends up in the error for a misplaced slot, as in "ButtonTitle must be used
 * within a Button".
 */
const { Context: ButtonContext, useCompoundContext: useButtonContext } =
  createCompoundContext<ButtonContextValue>("Button");
export { ButtonContext };

/**
 * The omitted props are declared again below with the button's own types; the other pressable
 * props go straight through.
 */
export type ButtonProps = Omit<GesturePressableProps, "style" | "isDisabled" | "className" | "children"> & {
  variant?: ButtonVariant;
  size?: ButtonSize;
  mode?: "default" | "icon-only";
  shape?: "rounded" | "pill";
  icon?: IconName;
  iconClassName?: string;
  isDisabled?: boolean;
  isLoading?: boolean;
  /** Scale while pressed; 1 keeps the size. */
  activeScale?: number;
  className?: string;
  /**
   * The type admits a function, but rendering applies only plain styles and leaves a function out.
   */
  style?: StyleProp<ViewStyle> | ((...args: never[]) => unknown);
  onPressIn?: (event: GesturePressEvent) => void;
  onPressOut?: (event: GesturePressEvent) => void;
  children?: ReactNode;
};

/**
 * The single-line limit comes before the spread props, so a caller can raise it. The class name
 * goes through the slot function, which merges it after the button's own classes.
 */
export function ButtonTitle({ children, className, ...props }: TypographyProps) {
  const { styles } = useButtonContext("ButtonTitle");
  return (
    <Typography numberOfLines={1} {...props} className={styles.title({ class: className })}>
      {children}
    </Typography>
  );
}

/**
 * The size comes after the spread, so a size passed by the caller has no effect: in an lg button
 * the icon is 16 points whatever was asked.
 */
export function ButtonLeadIcon({ className, ...props }: GenericIconProps) {
  const { styles, asideIconSize } = useButtonContext("ButtonLeadIcon");
  return <GenericIcon {...props} size={asideIconSize} className={styles.asideIcon({ class: className })} />;
}

/**
 * Unlike the lead icon, this one lets the caller's size win and uses the button's only when none
 * is given.
 */
export function ButtonTailIcon({ className, size, ...props }: GenericIconProps) {
  const { styles, asideIconSize } = useButtonContext("ButtonTailIcon");
  return <GenericIcon {...props} size={size ?? asideIconSize} className={styles.asideIcon({ class: className })} />;
}

export function ButtonBadge({ children, className, ...props }: TypographyProps) {
  const { styles } = useButtonContext("ButtonBadge");
  return (
    <Typography {...props} className={styles.badge({ class: className })}>
      {children}
    </Typography>
  );
}

/**
 * The keys are the names under which Button reads the picked children. A new slot needs an entry
 * here and a place in the JSX below.
 */
const BUTTON_SLOTS = {
  title: ButtonTitle,
  leadIcon: ButtonLeadIcon,
  tailIcon: ButtonTailIcon,
  badge: ButtonBadge,
};

/**
 * The design system's button. Its parts are the slot children, picked by type whatever their order; anything else
 * among the children is not drawn.
 */
export function Button({
  variant = "accent",
  size = "md",
  mode = "default",
  shape = "rounded",
  icon,
  iconClassName,
  isDisabled = false,
  isLoading = false,
  activeScale = 0.98,
  className,
  style,
  onPressIn,
  onPressOut,
  children,
  accessibilityState,
  ...pressableProps
}: ButtonProps) {
  // isActive feeds the status below, which is how a held button gets its pressed background;
  // animatedStyle goes to the wrapper outside the pressable.
  const { isActive, animatedStyle, handleInteractionPressIn, handleInteractionPressOut } = useMicroInteraction({
    activeScale,
  });
  // When both flags are set, loading takes precedence over disabled, so a disabled accent button
  // that is loading shows the accent loading background.
  const status = getStatusVariant({ isLoading, isDisabled, isActive });
  const slots = createSlots(children, BUTTON_SLOTS);
  const styles = buttonVariants({ variant, size, mode, shape, status });
  const shadow = useButtonShadow({ variant, status });
  const { asideIconSize, onlyIconSize } = getIconSize({ size });
  // Keeps the same context value while its parts are unchanged, so that the slots needn't render
  // again for an equal value.
  const context = useMemo(() => ({ styles, asideIconSize, onlyIconSize }), [styles, asideIconSize, onlyIconSize]);

  // The feedback runs before the caller's handler, so an error thrown there can't keep it from
  // starting.
  const handlePressIn = (event: GesturePressEvent) => {
    handleInteractionPressIn();
    onPressIn?.(event);
  };
  // The same order on release: the pressed state is ended even if the caller's handler throws.
  const handlePressOut = (event: GesturePressEvent) => {
    handleInteractionPressOut();
    onPressOut?.(event);
  };

  // The order of the props sets who wins. A caller's accessibilityState can override disabled and
  // busy, but isDisabled follows the spread, so loading blocks presses regardless. The loader is
  // positioned absolutely over the transparent contents, which still take up their room, so the
  // button doesn't change size when loading starts.
  return (
    <ButtonContext.Provider value={context}>
      <PressScaleView style={animatedStyle}>
        <GesturePressable
          accessible
          accessibilityRole="button"
          accessibilityState={{ disabled: isDisabled || isLoading, busy: isLoading, ...accessibilityState }}
          {...pressableProps}
          isDisabled={isDisabled || isLoading}
          onPressIn={handlePressIn}
          onPressOut={handlePressOut}
          className={styles.pressable({ class: className })}
          style={[shadow, typeof style === "function" ? undefined : style]}
        >
          {isLoading && (
            <Loader className={styles.spinner()} containerClassName="absolute inset-0 items-center justify-center" />
          )}
          {mode === "icon-only" ? (
            icon !== undefined && (
              <GenericIcon name={icon} size={onlyIconSize} className={cn(styles.onlyIcon(), iconClassName)} />
            )
          ) : (
            <>
              {slots.leadIcon}
              {slots.title}
              {slots.badge}
              {slots.tailIcon}
            </>
          )}
        </GesturePressable>
      </PressScaleView>
    </ButtonContext.Provider>
  );
}
