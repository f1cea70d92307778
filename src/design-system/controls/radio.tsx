/*
 * Draws a ring with a dot from two sources: theme classes give the colours for state and status,
 * and a memoised hook gives measurements scaled from the size. The mark keeps no state of its own;
 * the caller passes the status in. The dot is mounted in both statuses and hidden by opacity when
 * unchecked.
 */
import { useMemo } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";

import { tv } from "@/design-system/theme";

import { getMarkScale, getMarkSize, type MarkSize, type MarkState } from "./mark-sizes";

export type RadioStatus = "checked" | "unchecked";

export const getRadioSizes = getMarkSize;

// The checked colours set an opacity variable; setting it from the first render keeps the styling layer from
// remounting the mark (and logging) when the row is chosen.
export const radioVariants = tv({
  slots: {
    container: "items-center justify-center rounded-full bg-opacity-100",
    dot: "rounded-full bg-opacity-100",
  },
  variants: {
    state: { default: {}, disabled: { container: "border-default bg-checkbox-disabled" } },
    status: { checked: {}, unchecked: { dot: "opacity-0" } },
  },
  compoundVariants: [
    { state: "default", status: "unchecked", class: { container: "border-darker bg-checkbox-default" } },
    { state: "default", status: "checked", class: { container: "bg-checkbox-active", dot: "bg-icon-white-default" } },
    { state: "disabled", status: "checked", class: { dot: "bg-icon-default-disabled" } },
  ],
  defaultVariants: { state: "default", status: "unchecked" },
});

/**
 * Takes a size already resolved to a number. At 20 the scale is 1.25, which gives a border of 1.25
 * and a dot of 7.5. The border drops to 0 only when the radio is both enabled and checked.
 */
export function useRadioSizeStyles(size: number, state: MarkState, status: RadioStatus) {
  return useMemo(() => {
    const scale = getMarkScale(size);
    const hasBorder = status === "unchecked" || state === "disabled";
    return {
      container: { width: size, height: size, borderWidth: hasBorder ? scale : 0 } satisfies ViewStyle,
      dot: { width: 6 * scale, height: 6 * scale } satisfies ViewStyle,
    };
  }, [size, state, status]);
}

export type RadioProps = {
  status?: RadioStatus;
  size?: MarkSize;
  isDisabled?: boolean;
  className?: string;
  style?: StyleProp<ViewStyle>;
};

/** A display-only radio mark; the row that holds it handles the press. */
export function Radio({ status = "unchecked", size, isDisabled, className, style }: RadioProps) {
  const state: MarkState = isDisabled ? "disabled" : "default";
  const styles = radioVariants({ state, status });
  const geometry = useRadioSizeStyles(getRadioSizes(size), state, status);
  // The caller's style comes last, so a width given there beats the computed one without rescaling
  // the dot.
  return (
    <View
      accessible
      accessibilityRole="radio"
      accessibilityState={{ checked: status === "checked", disabled: isDisabled === true }}
      className={styles.container({ class: className })}
      style={[geometry.container, style]}
    >
      <View className={styles.dot()} style={geometry.dot} />
    </View>
  );
}
