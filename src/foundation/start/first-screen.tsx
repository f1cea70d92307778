/*
 * Draws a full-size view with the app's name centred in it, without state or props.
 */
import { Text, View } from "react-native";

export default function FirstScreen() {
  return (
    <View className="flex-1 items-center justify-center bg-subtle" testID="first-screen">
      <Text className="text-2xl text-default" testID="first-screen-title">
        Tessel
      </Text>
    </View>
  );
}
