import { useIsFocused } from "expo-router";
import { cssInterop } from "nativewind";
import { type ReactNode } from "react";
import { KeyboardAvoidingView } from "react-native-keyboard-controller";

import { cn } from "@/design-system/theme";

cssInterop(KeyboardAvoidingView, { className: "style" });

/** The screen container that keeps content above the keyboard, only while its screen is the focused one. */
export function KeyboardAvoidingViewBase({ children, className }: { children?: ReactNode; className?: string }) {
  const isFocused = useIsFocused();
  return (
    <KeyboardAvoidingView behavior="padding" enabled={isFocused} className={cn("flex-1 bg-subtle", className)}>
      {children}
    </KeyboardAvoidingView>
  );
}
