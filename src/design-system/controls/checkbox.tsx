import { useMemo } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";

import { SymbolIcon } from "@/design-system/icons";
import { tv } from "@/design-system/theme";

import { getMarkScale, getMarkSize, type MarkSize, type MarkState } from "./mark-sizes";

export type CheckboxStatus = "checked" | "unchecked" | "indeterminate";

export const getCheckboxSizes = getMarkSize;

// Same sizes and tokens as the radio; the box is square with softened corners.
export const checkboxVariants = tv({
  // The checked colours set an opacity variable; setting it from the first render keeps the styling layer from
  // remounting the mark (and logging) when the row is chosen.
  slots: { container: "items-center justify-center rounded-sm bg-opacity-100", icon: "text-opacity-100" },
  variants: {
    state: {
      default: {},
      disabled: { container: "border-default bg-checkbox-disabled", icon: "text-icon-default-disabled" },
    },
    status: { checked: {}, indeterminate: {}, unchecked: { icon: "opacity-0" } },
  },
  compoundVariants: [
    { state: "default", status: "unchecked", class: { container: "border-darker bg-checkbox-default" } },
    {
      state: "default",
      status: ["checked", "indeterminate"],
      class: { container: "bg-checkbox-active", icon: "text-icon-white-default" },
    },
  ],
  defaultVariants: { state: "default", status: "unchecked" },
});

export function useCheckboxSizeStyles(size: number, state: MarkState, status: CheckboxStatus) {
  return useMemo(() => {
    const scale = getMarkScale(size);
    const hasBorder = status === "unchecked" || state === "disabled";
    return {
      container: { width: size, height: size, borderWidth: hasBorder ? scale : 0 } satisfies ViewStyle,
      icon: { size: 12 * scale, strokeWidth: 3 },
    };
  }, [size, state, status]);
}

export type CheckboxProps = {
  status?: CheckboxStatus;
  size?: MarkSize;
  isDisabled?: boolean;
  className?: string;
  style?: StyleProp<ViewStyle>;
};

/** A display-only checkbox mark: a check when checked, a minus when indeterminate. */
export function Checkbox({ status = "unchecked", size, isDisabled, className, style }: CheckboxProps) {
  const state: MarkState = isDisabled ? "disabled" : "default";
  const styles = checkboxVariants({ state, status });
  const geometry = useCheckboxSizeStyles(getCheckboxSizes(size), state, status);
  const checked = status === "indeterminate" ? "mixed" : status === "checked";
  return (
    <View
      accessible
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: isDisabled === true }}
      // the browser build reads only the aria form of the state
      aria-checked={checked}
      aria-disabled={isDisabled === true}
      className={styles.container({ class: className })}
      style={[geometry.container, style]}
    >
      <SymbolIcon
        name={status === "indeterminate" ? "minus" : "check"}
        className={styles.icon()}
        size={geometry.icon.size}
        strokeWidth={geometry.icon.strokeWidth}
      />
    </View>
  );
}
