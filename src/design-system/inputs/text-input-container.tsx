/*
 * Frames a text field with optional labels, icons, a tail button and an error. The container sorts
 * its children into slots, works out one set of styles from its props, its focus state and the
 * slots that are filled, and shares it through a context. The parts read their classes from that
 * context, and the input reports focus and blur back through it. A focus event thus changes the
 * container's state, which yields new styles and a new shadow for the whole frame.
 */
import { type ComponentProps, type ReactNode, useMemo, useState } from "react";
import { type StyleProp, View, type ViewProps, type ViewStyle } from "react-native";

import { GesturePressable } from "@/design-system/buttons";
import { GenericIcon, type IconName, Loader } from "@/design-system/icons";
import { createSlots } from "@/design-system/layout";
import { cn } from "@/design-system/theme";
import { Typography } from "@/design-system/typography";

import { TextInput } from "./text-input";
import { TextInputContext, useTextInputContext } from "./text-input-context";
import { textInputVariants } from "./text-input-variants";
import { type TextInputVariant, useTextInputShadow } from "./use-text-input-shadow";

export function TextInputLeadLabel({ className, children }: { className?: string; children?: ReactNode }) {
  return (
    <Typography variant="default" weight="medium" className={className}>
      {children}
    </Typography>
  );
}

export function TextInputTailLabel({
  className,
  children,
  onPress,
}: {
  className?: string;
  children?: ReactNode;
  onPress?: () => void;
}) {
  return (
    <Typography variant="muted" weight="normal" className={className} onPress={onPress}>
      {children}
    </Typography>
  );
}

export function TextInputError({ className, children }: { className?: string; children?: ReactNode }) {
  // The name passed here appears in the error thrown when the part is used outside a container.
  const { styles } = useTextInputContext("TextInputError");
  return (
    <Typography variant="destructive" weight="normal" className={styles.error({ className })}>
      {children}
    </Typography>
  );
}

type IconProps = ComponentProps<typeof GenericIcon>;

/**
 * The caller's className goes through the slot function, so it is combined with the state colours
 * rather than replacing them.
 */
export function TextInputLeadIcon({ name, className, ...props }: IconProps) {
  const { styles } = useTextInputContext("TextInputLeadIcon");
  return <GenericIcon {...props} name={name} className={styles.leadIcon({ className })} />;
}

export function TextInputTailIcon({ name, className, ...props }: IconProps) {
  const { styles } = useTextInputContext("TextInputTailIcon");
  return <GenericIcon {...props} name={name} className={styles.tailIcon({ className })} />;
}

export type TextInputTailButtonProps = {
  icon: IconName;
  onPress?: () => void;
  accessibilityLabel?: string;
  isLoading?: boolean;
  isDisabled?: boolean;
  className?: string;
  testID?: string;
};

export function TextInputTailButton({
  icon,
  onPress,
  accessibilityLabel,
  isLoading,
  isDisabled,
  className,
  testID,
}: TextInputTailButtonProps) {
  // Either source disables the button: the whole container or this button's own flag. Loading does
  // not; it only swaps the icon for a spinner, and presses still go through.
  const { styles, isDisabled: isContainerDisabled } = useTextInputContext("TextInputTailButton");
  const iconClasses = styles.tailButtonIcon();
  return (
    <GesturePressable
      className={styles.tailButton({ className })}
      activeClassname="bg-state-ghost-press"
      hitSlop={10}
      isDisabled={isContainerDisabled || isDisabled}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {isLoading ? (
        <Loader size={20} className={iconClasses} />
      ) : (
        <GenericIcon name={icon} size={20} className={iconClasses} />
      )}
    </GesturePressable>
  );
}

export type TextInputContainerProps = ViewProps & {
  variant?: TextInputVariant;
  size?: "sm" | "lg";
  isDisabled?: boolean;
  isInvalid?: boolean;
  className?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The components accepted as children, keyed by slot. A child that is none of these is not drawn,
 * so a new part has to be added here and placed in the JSX below.
 */
const PARTS = {
  input: TextInput,
  leadLabel: TextInputLeadLabel,
  tailLabel: TextInputTailLabel,
  error: TextInputError,
  leadIcon: TextInputLeadIcon,
  tailIcon: TextInputTailIcon,
  tailButton: TextInputTailButton,
};

export function TextInputContainer({
  variant,
  size,
  isDisabled = false,
  isInvalid = false,
  className,
  style,
  children,
  ...props
}: TextInputContainerProps) {
  // Focus is held here and not only in the input, because the frame around the input has to change
  // with it.
  const [isFocused, setIsFocused] = useState(false);
  const parts = createSlots(children, PARTS);
  // Reduced to booleans so they can be memo dependencies: the slot elements are usually new
  // objects on each render and would defeat the memo.
  const hasLeadIcon = parts.leadIcon !== undefined;
  const hasTailIcon = parts.tailIcon !== undefined;
  const hasTailButton = parts.tailButton !== undefined;

  const styles = useMemo(
    () =>
      textInputVariants({ variant, size, isDisabled, isInvalid, isFocused, hasLeadIcon, hasTailIcon, hasTailButton }),
    [variant, size, isDisabled, isInvalid, isFocused, hasLeadIcon, hasTailIcon, hasTailButton],
  );
  const shadow = useTextInputShadow({ variant, isDisabled, isFocused });
  // Keeps its identity while styles and flags are unchanged, so a re-render of the container alone
  // does not re-render the context's readers. The state setter is stable and needs no dependency
  // entry.
  const context = useMemo(
    () => ({
      styles,
      isInvalid,
      isDisabled,
      onFocus: () => setIsFocused(true),
      onBlur: () => setIsFocused(false),
    }),
    [styles, isInvalid, isDisabled],
  );

  // The className reaches both the label row and the frame, while style and the remaining props,
  // such as testID, go to the frame alone. The error comes after the frame and is left out unless
  // isInvalid is set, even if the caller supplied one.
  return (
    <TextInputContext.Provider value={context}>
      {parts.leadLabel || parts.tailLabel ? (
        <View className={cn(styles.label(), className)}>
          {parts.leadLabel}
          {parts.tailLabel}
        </View>
      ) : null}
      <View className={cn(styles.container(), className)} style={[shadow, style]} {...props}>
        {parts.leadIcon}
        {parts.input}
        {parts.tailIcon}
        {parts.tailButton}
      </View>
      {isInvalid ? parts.error : null}
    </TextInputContext.Provider>
  );
}
