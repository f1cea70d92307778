/*
 * Draws the text box of the auth pages and the label above it. `AuthInput` stays controlled by its
 * caller through `value` and keeps just two things itself: whether the characters are hidden and
 * whether the box has focus. Its remaining props are spread last onto the `TextInput`, so a caller
 * can override defaults such as `keyboardType` or `autoCapitalize`.
 */
import { type ReactNode, useState } from "react";
import { Pressable, TextInput, type TextInputProps, View } from "react-native";

import { LucideIcon, type SymbolIconName } from "@/design-system/icons";
import { cn, useTheme } from "@/design-system/theme";
import { BASE_FONT_STYLE, Body } from "@/design-system/typography";

export type AuthInputProps = TextInputProps & {
  iconName?: SymbolIconName;
  isPassword?: boolean;
  isDigits?: boolean;
  rightIcon?: ReactNode;
  iconColor?: string;
  isError?: boolean;
};

/**
 * Widens the touch area beyond the text itself, so a tap on the box's padding still focuses the
 * input.
 */
const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
const EYE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function AuthInput({
  iconName,
  isPassword = false,
  isDigits = false,
  rightIcon,
  iconColor,
  isError = false,
  onFocus,
  onBlur,
  ...inputProps
}: AuthInputProps) {
  const theme = useTheme();
  // `isPassword` is read at the first render only; after that the eye button alone changes this
  // state.
  const [hidden, setHidden] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  // A missing value counts as empty too, so the eye stays disabled unless the caller passes
  // `value`.
  const empty = !inputProps.value;
  return (
    <View
      testID={inputProps.testID ? `${inputProps.testID}-box` : undefined}
      // the border's colour changes with focus and errors; as a style, so the box keeps one set of classes
      className="flex-row items-center gap-2 rounded-deprecated-lg border bg-input px-3 py-2"
      style={{
        borderColor: theme.color(
          isError ? "--deprecated-destructive" : focused ? "--border-accent" : "--border-default",
        ),
      }}
    >
      {iconName ? <LucideIcon name={iconName} size={20} className={iconColor} /> : null}
      <TextInput
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType={isDigits ? "numeric" : "default"}
        secureTextEntry={hidden}
        hitSlop={HIT_SLOP}
        placeholderTextColor={theme.color("--deprecated-secondary-500")}
        style={{ flex: 1, fontSize: BASE_FONT_STYLE.fontSize, color: theme.color("--deprecated-foreground") }}
        onFocus={(event) => {
          // `onFocus` and `onBlur` are taken out of the props above; left in the spread, they
          // would replace these handlers and the border would no longer follow focus.
          onFocus?.(event);
          setFocused(true);
        }}
        onBlur={(event) => {
          onBlur?.(event);
          setFocused(false);
        }}
        {...inputProps}
      />
      {isPassword ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: empty }}
          disabled={empty}
          hitSlop={EYE_HIT_SLOP}
          onPress={() => setHidden((value) => !value)}
          style={({ pressed }) => ({ opacity: pressed ? 0.65 : 1 })}
          testID="password-eye"
        >
          <LucideIcon name={hidden ? "eye-off" : "eye"} size={18} className="text-deprecated-secondary-500" />
        </Pressable>
      ) : null}
      {rightIcon}
    </View>
  );
}

export function AuthInputWrapper({
  label,
  required = false,
  editable = true,
  children,
}: {
  label?: string;
  required?: boolean;
  /**
   * Only greys the label. The input needs its own `editable` prop to refuse typing.
   */
  editable?: boolean;
  children: ReactNode;
}) {
  return (
    <View className="gap-1.5">
      {label ? (
        <Body className={cn(!editable && "text-deprecated-secondary-400")}>
          {label}
          {required ? <Body className="text-deprecated-destructive"> *</Body> : null}
        </Body>
      ) : null}
      {children}
    </View>
  );
}
