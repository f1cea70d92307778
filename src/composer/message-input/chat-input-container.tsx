/*
 * Draws a rounded, bordered card with the theme's shadow around its children; the caller's style
 * comes after the shadow in the array, so it wins where both set the same property.
 */
import { type ReactNode } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";

import { cn, useTheme } from "@/design-system/theme";

/** The composer's card. */
export function ChatInputContainer({
  className,
  style,
  testID,
  children,
}: {
  className?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const { shadow } = useTheme();
  return (
    <View
      testID={testID}
      className={cn("rounded-xl border-[0.5px] border-light bg-card", className)}
      style={[shadow("--shadow-card"), style]}
    >
      {children}
    </View>
  );
}
