/*
 * Spacer views that keep content clear of the safe-area insets at the top and bottom of the
 * screen.
 */
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { IS_TABLET } from "./device";
import { useIsLandscape } from "./hooks";

export function safeTopSpacerHeight(top: number, isLandscape: boolean, isTablet: boolean): number {
  // Landscape adds nothing to a phone's inset and ignores a tablet's; portrait turns 44 into 54 or
  // 59.
  if (isLandscape) return isTablet ? 25 : top;
  return top + (isTablet ? 15 : 10);
}

export function SafeTopSpacer() {
  const { top } = useSafeAreaInsets();
  const isLandscape = useIsLandscape();
  return <View style={{ height: safeTopSpacerHeight(top, isLandscape, IS_TABLET) }} />;
}

export function SafeBottomSpacer({ defaultHeight = 20 }: { defaultHeight?: number }) {
  const { bottom } = useSafeAreaInsets();
  return <View style={{ height: bottom === 0 ? defaultHeight : bottom }} />;
}
