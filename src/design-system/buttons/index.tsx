// Stand-in until the buttons land: the same surface for what sheets and inputs need.
import { type ReactNode } from "react";
import { Pressable, type PressableProps, Text } from "react-native";

import { GenericIcon } from "@/design-system/icons";

export type GesturePressableProps = Omit<PressableProps, "hitSlop" | "children"> & {
  isDisabled?: boolean;
  hitSlop?: PressableProps["hitSlop"];
  className?: string;
  activeClassname?: string;
  children?: ReactNode;
};

/**
 * `activeClassname` is taken out so that it does not reach Pressable as an unknown prop. While
 * disabled, `onPress` is withheld as well as `disabled` being set.
 */
export function GesturePressable({ isDisabled, activeClassname: _active, onPress, ...props }: GesturePressableProps) {
  return <Pressable {...props} disabled={isDisabled} onPress={isDisabled ? undefined : onPress} />;
}

export type ButtonProps = GesturePressableProps & {
  variant?: string;
  size?: string;
  mode?: string;
  shape?: string;
  icon?: string;
  isLoading?: boolean;
};

/**
 * The look props are picked out by name so that the spread below carries only what the pressable
 * understands.
 */
export function Button({
  variant: _v,
  size: _s,
  mode,
  shape: _sh,
  icon,
  isLoading,
  isDisabled,
  children,
  ...props
}: ButtonProps) {
  // Loading blocks presses exactly as disabling does. The icon replaces the children only when the
  // mode is "icon-only" and an icon name is given; an icon-only button without a name falls back
  // to its children.
  return (
    <GesturePressable {...props} isDisabled={isDisabled || isLoading}>
      {mode === "icon-only" && icon ? <GenericIcon name={icon} /> : children}
    </GesturePressable>
  );
}

export function ButtonTitle({ children }: { children?: ReactNode; className?: string }) {
  return <Text>{children}</Text>;
}

export function ButtonTailIcon({ name }: { name: string; className?: string; size?: number }) {
  return <GenericIcon name={name} />;
}
