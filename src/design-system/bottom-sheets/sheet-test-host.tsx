// For tests only: the real sheet kit under Jest.
import { act, screen } from "@testing-library/react-native";
import { type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { BottomSheetProvider } from "./bottom-sheet";

// Jest's window is 750 x 1334.
export const WINDOW_HEIGHT = 1334;
export const TOP_INSET = 47;
const METRICS = {
  frame: { x: 0, y: 0, width: 750, height: WINDOW_HEIGHT },
  insets: { top: TOP_INSET, left: 0, right: 0, bottom: 34 },
};

/** The root of the app as far as sheets need it: safe areas, the gesture root and the sheet host. */
export function SheetHost({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <GestureHandlerRootView>
        <BottomSheetProvider>{children}</BottomSheetProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const laidOut = new WeakSet<object>();

/**
 * The test renderer lays nothing out, and the real sheet kit waits for the sizes of its container, handle and
 * content before it moves. This reports plausible sizes for every view that asks, then lets the animations run
 * (the test must use fake timers). A short step stops a movement halfway.
 */
export async function settleSheets(rounds = 3, stepMs = 1000) {
  for (let round = 0; round < rounds; round++) {
    const views = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === "string" && typeof node.props.onLayout === "function",
    );
    for (const view of views) {
      if (laidOut.has(view.props.onLayout)) continue;
      laidOut.add(view.props.onLayout);
      const style = StyleSheet.flatten(view.props.style) ?? {};
      const fillsParent = style.position === "absolute" && style.top === 0 && style.bottom === 0;
      const isHandle = style.position === "absolute" && !fillsParent;
      const height = fillsParent ? WINDOW_HEIGHT : isHandle ? 24 : 300;
      await act(async () => {
        view.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 750, height } } });
      });
    }
    // A list inside a sheet reports the height of its content rather than its own layout.
    const lists = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === "string" && typeof node.props.onContentSizeChange === "function",
    );
    for (const list of lists) {
      if (laidOut.has(list.props.onContentSizeChange)) continue;
      laidOut.add(list.props.onContentSizeChange);
      await act(async () => {
        list.props.onContentSizeChange(750, 300);
      });
    }
    await act(async () => {
      jest.advanceTimersByTime(stepMs);
    });
  }
}
