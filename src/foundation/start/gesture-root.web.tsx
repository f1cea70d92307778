import { View, type ViewProps } from "react-native";

/**
 * A browser's root for a screen drawn outside the app's providers: its pressables answer the page's own pointer
 * events and need no gesture kit.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
