import { useIsFocused } from "expo-router";

/** Whether the screen holding the caller is focused; a tree outside any navigator counts as focused. */
export function useIsScreenFocused(): boolean {
  try {
    return useIsFocused();
  } catch {
    return true;
  }
}
