import { type ReactNode } from "react";
import { View } from "react-native";

/**
 * Moves its content up by a quarter of its height and back, for ever: in a browser the styling layer's own bounce,
 * a style-sheet animation with the same timing as the phone's, so the first screen needs no animation kit.
 */
export function Bouncing({ children }: { height: number; children?: ReactNode }) {
  return <View className="animate-bounce">{children}</View>;
}
