import { useEffect } from "react";

import { closeAllBottomSheets } from "@/design-system/bottom-sheets";

import { useIsScreenFocused } from "./use-is-screen-focused";

/** Every sheet closes when the screen loses focus, whether by navigation or by unmounting. */
export function useCloseBottomSheetsOnNavigate(): void {
  const isFocused = useIsScreenFocused();
  useEffect(() => {
    if (!isFocused) return;
    return () => closeAllBottomSheets();
  }, [isFocused]);
}
