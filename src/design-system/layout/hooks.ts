import { useDrawerStatus } from "expo-router/drawer";
import { useWindowDimensions } from "react-native";

/** True while the window is wider than high; follows changes of the window's size. */
export function useIsLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height;
}

/**
 * Whether the nearest drawer is open. Outside a drawer (the authentication stack, the archived list) it counts as
 * open, so what waits on a closed drawer never waits there.
 */
export function useIsDrawerOpen(): boolean {
  try {
    return useDrawerStatus() !== "closed";
  } catch {
    return true;
  }
}
