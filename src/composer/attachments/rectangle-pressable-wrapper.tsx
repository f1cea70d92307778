import { Pressable, type PressableProps } from "react-native";

import { cn } from "@/design-system/theme";

export type RectanglePressableWrapperProps = PressableProps & { className?: string };

/** The app's small rectangular press target: subtle background, a soft shade while pressed. */
export function RectanglePressableWrapper({ className, ...props }: RectanglePressableWrapperProps) {
  return (
    <Pressable
      accessibilityRole="button"
      className={cn("rounded bg-subtle p-1 active:bg-state-soft-press", className)}
      {...props}
    />
  );
}
