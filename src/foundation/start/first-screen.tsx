import { Text, View } from "react-native";

export default function FirstScreen() {
  return (
    <View className="flex-1 items-center justify-center bg-white dark:bg-black" testID="first-screen">
      <Text className="text-2xl text-black dark:text-white">Tessel</Text>
    </View>
  );
}
