/*
 * Draws cells for the platform library's code field, which holds the text and reports for each
 * cell its character, whether it is active and whether it needs a caret. One set of variant styles
 * feeds the cells, caret and error. Inside a container that set is computed there and passed down
 * by context, replacing what the input would derive from its own size and flags; a lone input
 * computes its own.
 */
import {
  OTPInput as PlatformOTPInput,
  type OTPInputProps as PlatformOTPInputProps,
  type OTPInputRef,
  type SlotProps,
} from "input-otp-native";
import { forwardRef, type ReactNode, useContext, useEffect, useMemo } from "react";
import { View, type ViewProps } from "react-native";
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";

import { createCompoundContext, createSlots } from "@/design-system/layout";
import { tv, useTheme } from "@/design-system/theme";
import { Typography } from "@/design-system/typography";

/**
 * An omitted size gives the large cell, 42 wide by 52 high; the small one is 40 by 40. Text size
 * and caret height change with the cell, so a new size needs all three.
 */
export const otpInputVariants = tv({
  slots: {
    container: "flex-row items-center justify-center",
    label: "w-full flex-row items-center justify-between pb-2",
    error: "pt-2",
    slot: "mx-1 items-center justify-center rounded-md border border-darker bg-default",
    slotText: "text-default",
    fakeCaret: "w-0.5 rounded-[1px]",
  },
  variants: {
    size: {
      sm: { slot: "h-10 w-10", slotText: "text-sm", fakeCaret: "h-5" },
      lg: { slot: "h-[52px] w-[42px]", slotText: "text-2xl", fakeCaret: "h-7" },
    },
    isInvalid: { true: { slot: "border-destructive", slotText: "text-destructive" }, false: {} },
    isDisabled: {
      true: { container: "bg-input-disabled", slot: "bg-input-disabled", slotText: "text-hint" },
      false: {},
    },
  },
  defaultVariants: { size: "lg", isInvalid: false, isDisabled: false },
});

type OTPInputStyles = ReturnType<typeof otpInputVariants>;
type OTPInputSize = "sm" | "lg";

/**
 * The error reads this context through the checked hook, which throws with the component's name
 * when no container is above. The input reads the context directly, because it may stand alone.
 */
const { Context: OTPInputContext, useCompoundContext: useOTPInputContext } = createCompoundContext<{
  styles: OTPInputStyles;
  isInvalid: boolean;
}>("OTPInputContainer");
export { OTPInputContext };

/**
 * The memo keeps one style object while the theme function, focus and disabled flag stay the same.
 * A disabled cell gets undefined even when it is active.
 */
export function useOTPInputShadow({ isFocused, isDisabled }: { isFocused: boolean; isDisabled?: boolean }) {
  const { shadow } = useTheme();
  return useMemo(
    () => (isFocused && !isDisabled ? shadow("--shadow-components-input-focus") : undefined),
    [shadow, isFocused, isDisabled],
  );
}

/** A blinking bar in the cell that receives the next character. */
export function OTPFakeCaret({ styles }: { styles: OTPInputStyles }) {
  const { color } = useTheme();
  const opacity = useSharedValue(1);
  useEffect(() => {
    // Half a second out and half a second back makes a one-second blink. The -1 repeats it without
    // end, so the cleanup has to cancel it when the caret leaves the cell.
    opacity.value = withRepeat(withSequence(withTiming(0, { duration: 500 }), withTiming(1, { duration: 500 })), -1);
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const animatedStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <View className="absolute inset-0 items-center justify-center" pointerEvents="none">
      <Animated.View
        className={styles.fakeCaret()}
        style={[{ backgroundColor: color("--text-default") }, animatedStyle]}
      />
    </View>
  );
}

/**
 * Being a component lets each cell call the shadow hook itself; called inside the map over slots,
 * the number of hooks would change with maxLength. A null char is an empty cell and draws no text.
 */
export function OTPSlot({
  slot,
  styles,
  isDisabled,
}: {
  slot: SlotProps;
  styles: OTPInputStyles;
  isDisabled?: boolean;
}) {
  const shadow = useOTPInputShadow({ isFocused: slot.isActive, isDisabled });
  return (
    <View testID="otp-cell" className={styles.slot()} style={shadow}>
      {slot.char !== null && (
        <Typography weight="medium" className={styles.slotText()}>
          {slot.char}
        </Typography>
      )}
      {slot.hasFakeCaret && <OTPFakeCaret styles={styles} />}
    </View>
  );
}

/**
 * The library's maxLength is replaced by an optional one that defaults to 6, and render is
 * withheld because the input supplies its own cells.
 */
export type OTPInputProps = Omit<PlatformOTPInputProps, "maxLength" | "render"> & {
  className?: string;
  size?: OTPInputSize;
  isDisabled?: boolean;
  isInvalid?: boolean;
  maxLength?: number;
};

/** A row of character cells over one hidden field for a short one-time code. */
export const OTPInput = forwardRef<OTPInputRef, OTPInputProps>(function OTPInput(
  { className, size, isDisabled, isInvalid, maxLength = 6, accessibilityState, ...props },
  ref,
) {
  const container = useContext(OTPInputContext);
  const { color } = useTheme();
  const styles = container?.styles ?? otpInputVariants({ size, isDisabled, isInvalid });
  // The order around the spread matters: callers can override the colours and hitSlop before it,
  // but not maxLength, editable or render after it. An editable prop therefore gives way to
  // isDisabled. Within accessibilityState the caller's keys win. In a container the touch area
  // grows by 16 units above and below.
  return (
    <PlatformOTPInput
      ref={ref}
      cursorColor={color("--text-default")}
      selectionColor={color("--bg-state-accent")}
      hitSlop={container !== undefined ? { top: 16, bottom: 16 } : undefined}
      {...props}
      maxLength={maxLength}
      editable={isDisabled !== true}
      accessibilityState={{ disabled: isDisabled, ...accessibilityState }}
      render={({ slots }) => (
        <View className={styles.container({ class: className })}>
          {slots.map((slot, index) => (
            <OTPSlot key={index} slot={slot} styles={styles} isDisabled={isDisabled} />
          ))}
        </View>
      )}
    />
  );
});

export function OTPInputLeadLabel({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <Typography weight="medium" className={className}>
      {children}
    </Typography>
  );
}

export function OTPInputTailLabel({
  children,
  className,
  onPress,
}: {
  children?: ReactNode;
  className?: string;
  onPress?: () => void;
}) {
  // With onPress the text is announced as a button; without it no role is set.
  return (
    <Typography
      variant="muted"
      weight="normal"
      className={className}
      onPress={onPress}
      accessibilityRole={onPress ? "button" : undefined}
    >
      {children}
    </Typography>
  );
}

export function OTPInputError({ children, className }: { children?: ReactNode; className?: string }) {
  const context = useOTPInputContext("OTPInputError");
  return (
    <Typography variant="destructive" weight="normal" className={context.styles.error({ class: className })}>
      {children}
    </Typography>
  );
}

export type OTPInputContainerProps = ViewProps & {
  size?: OTPInputSize;
  isDisabled?: boolean;
  isInvalid?: boolean;
  className?: string;
};

/** The code input with its labels above and its error below; the error shows only while invalid. */
export function OTPInputContainer({
  size,
  isDisabled,
  isInvalid = false,
  className,
  children,
  ...props
}: OTPInputContainerProps) {
  const styles = otpInputVariants({ size, isDisabled, isInvalid });
  const { input, leadLabel, tailLabel, error } = createSlots(children, {
    input: OTPInput,
    leadLabel: OTPInputLeadLabel,
    tailLabel: OTPInputTailLabel,
    error: OTPInputError,
  });
  const context = useMemo(() => ({ styles, isInvalid }), [styles, isInvalid]);
  // className goes to both the label row and the cell row, while the remaining view props reach
  // only the cell row. With neither label, the label row and its bottom padding are absent.
  return (
    <OTPInputContext.Provider value={context}>
      {(leadLabel !== undefined || tailLabel !== undefined) && (
        <View className={styles.label({ class: className })}>
          {leadLabel}
          {tailLabel}
        </View>
      )}
      <View {...props} className={styles.container({ class: className })}>
        {input}
      </View>
      {isInvalid && error}
    </OTPInputContext.Provider>
  );
}
