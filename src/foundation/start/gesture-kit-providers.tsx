import "./gesture-kit-setup";

import { type ReactNode } from "react";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { KeyboardProvider } from "react-native-keyboard-controller";

/** Keyboard tracking and the gesture root, outside in, around the screens whose sheets, drawers and fields use them. */
export function GestureKitProviders({ children }: { children?: ReactNode }) {
  return (
    <KeyboardProvider>
      <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>
    </KeyboardProvider>
  );
}
