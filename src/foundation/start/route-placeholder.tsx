import { View } from "react-native";

/** Holds a route's place until its screen is built, so the guards and navigation around it can run. */
export function RoutePlaceholder() {
  return <View className="flex-1 bg-subtle" testID="route-placeholder" />;
}
