import { type ReactNode } from "react";
import { View } from "react-native";

import { cn } from "@/design-system/theme";

/**
 * The screen container that keeps content above the keyboard. A browser tells the keyboard kit of no keyboard (its
 * browser build reports none), so here it is the plain container, and screens that use it load without the kit.
 */
export function KeyboardAvoidingViewBase({ children, className }: { children?: ReactNode; className?: string }) {
  return <View className={cn("flex-1 bg-subtle", className)}>{children}</View>;
}
