/*
 * Draws the platform's text input, either on its own or inside a container. Standing alone, it
 * styles its own frame and shadow from its props and focus state. Inside a container it takes the
 * input classes from the context, leaves the frame to the container and reports focus and blur to
 * it. Within a bottom sheet the sheet's input component is used instead, with the same props.
 */
import { type ComponentRef, forwardRef, useCallback, useContext, useState } from "react";
import {
  type AccessibilityState,
  type BlurEvent,
  type FocusEvent,
  TextInput as PlatformTextInput,
  type TextInputProps as PlatformTextInputProps,
} from "react-native";

import { BottomSheetTextInput, useIsInsideBottomSheet } from "@/design-system/bottom-sheets";
import { cn, useTheme } from "@/design-system/theme";

import { TextInputContext } from "./text-input-context";
import { textInputVariants } from "./text-input-variants";
import { type TextInputVariant, useTextInputShadow } from "./use-text-input-shadow";

/**
 * In a container, variant, size and isInvalid given here have no visible effect, since the
 * container's styles are used; isDisabled still makes the field read-only.
 */
export type TextInputProps = PlatformTextInputProps & {
  variant?: TextInputVariant;
  size?: "sm" | "lg";
  isDisabled?: boolean;
  isInvalid?: boolean;
  className?: string;
};

// In a container the field's touch area reaches past it, so the whole row height is easy to hit.
const CONTAINER_HIT_SLOP = { top: 16, bottom: 16 };

export const TextInput = forwardRef<ComponentRef<typeof PlatformTextInput>, TextInputProps>(function TextInput(
  { variant, size, isDisabled, isInvalid, className, style, onFocus, onBlur, accessibilityState, ...props },
  ref,
) {
  // Empty when there is no container, which is a supported case, hence useContext and not the hook
  // that throws.
  const container = useContext(TextInputContext);
  const [isFocused, setIsFocused] = useState(false);
  const { isInsideBottomSheet } = useIsInsideBottomSheet();
  const { color } = useTheme();
  // Computed in both cases because hooks cannot be called conditionally, but applied only when the
  // field stands alone.
  const shadow = useTextInputShadow({ variant, isDisabled, isFocused });

  let classes: string;
  if (container) {
    classes = cn(container.styles.input(), "flex-1", className);
  } else {
    const own = textInputVariants({ variant, size, isDisabled, isInvalid, isFocused });
    classes = cn(own.container(), own.input(), "px-3", className);
  }

  // Local state first, then the container, then the caller's handler, so a caller's onFocus adds
  // to the tracking and cannot replace it.
  const handleFocus = useCallback(
    (event: FocusEvent) => {
      setIsFocused(true);
      container?.onFocus();
      onFocus?.(event);
    },
    [container, onFocus],
  );
  const handleBlur = useCallback(
    (event: BlurEvent) => {
      setIsFocused(false);
      container?.onBlur();
      onBlur?.(event);
    },
    [container, onBlur],
  );

  // The caller's state is spread last, so an explicit disabled there wins over isDisabled. A
  // container's disabled flag is not included.
  const mergedAccessibilityState: AccessibilityState = { disabled: isDisabled ?? false, ...accessibilityState };
  // The sheet's field wraps the platform's own and takes the same props and ref.
  const Field = (isInsideBottomSheet ? BottomSheetTextInput : PlatformTextInput) as typeof PlatformTextInput;

  // The remaining props come last, so a caller can replace defaults such as the cursor colour or
  // hit slop. The focus handlers, style and className were taken out above and cannot be
  // overwritten that way.
  return (
    <Field
      ref={ref}
      className={classes}
      style={container ? style : [shadow, style]}
      hitSlop={container ? CONTAINER_HIT_SLOP : undefined}
      editable={!(container?.isDisabled || isDisabled)}
      accessibilityState={mergedAccessibilityState}
      placeholderTextColor={color("--text-placeholder")}
      cursorColor={color("--text-default")}
      selectionHandleColor={color("--text-default")}
      selectionColor={color("--text-dark-hint")}
      onFocus={handleFocus}
      onBlur={handleBlur}
      {...props}
    />
  );
});
