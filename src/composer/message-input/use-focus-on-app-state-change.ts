import { useEffect, useRef } from "react";
import { AppState } from "react-native";

import { useBottomSheetStatus } from "@/design-system/bottom-sheets";
import { useIsDrawerOpen } from "@/design-system/layout";

import { useIsScreenFocused } from "./use-is-screen-focused";

export const COLD_START_FOCUS_DELAY_MS = 100;

/**
 * Focuses the composer when the app comes back. The first event of the composer's life (a cold start) focuses it a
 * moment later whatever else is up; later ones only when nothing covers it.
 */
export function useFocusOnAppStateChange({
  openTextInput,
  enabled,
  disableDelayColdStartFocus = false,
}: {
  openTextInput: () => void;
  enabled: boolean;
  disableDelayColdStartFocus?: boolean;
}): void {
  const { isBottomSheetOpen } = useBottomSheetStatus();
  const isDrawerOpen = useIsDrawerOpen();
  const isFocused = useIsScreenFocused();
  const coverage = useRef({ isBottomSheetOpen, isDrawerOpen, isFocused });
  coverage.current = { isBottomSheetOpen, isDrawerOpen, isFocused };
  const coldStartSpent = useRef(disableDelayColdStartFocus);

  useEffect(() => {
    if (!enabled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = AppState.addEventListener("change", (state) => {
      if (!coldStartSpent.current) {
        coldStartSpent.current = true;
        timer = setTimeout(openTextInput, COLD_START_FOCUS_DELAY_MS);
        return;
      }
      const { isBottomSheetOpen: sheetOpen, isDrawerOpen: drawerOpen, isFocused: focused } = coverage.current;
      if (state === "active" && !sheetOpen && !drawerOpen && focused) openTextInput();
    });
    return () => {
      subscription.remove();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [enabled, openTextInput]);
}
