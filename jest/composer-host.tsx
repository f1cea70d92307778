/*
 * Wraps a component under test in the providers that screens with sheets rely on. The sheet host
 * sits inside the query and gesture providers, so what it renders can use them as well.
 */
import { type QueryClient } from "@tanstack/react-query";
import { type ReactNode } from "react";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { BottomSheetProvider } from "@/design-system/bottom-sheets";

import { createTestQueryClient, TestProviders } from "./render";

/**
 * With initial metrics the safe-area provider draws its children at once; without them it would
 * wait for a native measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The shared providers plus what screens with sheets need of the app's root: safe areas, gestures, the sheet host. */
export function ScreenProviders({
  children,
  queryClient,
  serverBaseUrl,
}: {
  children: ReactNode;
  /**
   * Without this a new client is made on each render of the wrapper, so pass one when the cache
   * must outlive a re-render or be inspected.
   */
  queryClient?: QueryClient;
  serverBaseUrl?: string;
}) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <GestureHandlerRootView>
        <TestProviders queryClient={queryClient ?? createTestQueryClient()} serverBaseUrl={serverBaseUrl}>
          <BottomSheetProvider>{children}</BottomSheetProvider>
        </TestProviders>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}
