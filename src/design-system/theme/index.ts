// Stand-in until the theme lands: the same surface, without the token tables.
import { type ViewStyle } from "react-native";

const color = (_token: string): string | undefined => undefined;
const shadow = (_name: string): ViewStyle => ({});

export function useTheme() {
  return { color, shadow, isDarkMode: false, isLightMode: true };
}
