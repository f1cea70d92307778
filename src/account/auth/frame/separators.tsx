/*
 * Thin divider lines: `Separator` fills the width, `VerticalSeparator` stretches to the height of
 * the row it sits in, and `CenteredSeparator` draws a short line, a fifth of the width, in a
 * full-width box.
 */
import { View } from "react-native";

import { cn } from "@/design-system/theme";

export function Separator({ className }: { className?: string }) {
  return <View className={cn("h-px w-full bg-deprecated-secondary-200", className)} />;
}

export function VerticalSeparator({ className }: { className?: string }) {
  return <View className={cn("w-px self-stretch bg-deprecated-secondary-200", className)} />;
}

export function CenteredSeparator({ className }: { className?: string }) {
  return (
    <View className={cn("w-full items-center", className)}>
      <View className="h-px w-1/5 bg-deprecated-secondary-300" />
    </View>
  );
}
