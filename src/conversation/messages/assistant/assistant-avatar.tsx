import { View } from "react-native";

import { CorvaneChatIcon } from "@/design-system/icons";

/** The default assistant's face: its icon on the accent colour, in a rounded square as high as `size`. */
export function AssistantAvatar({ size }: { size: number }) {
  return (
    <View
      testID="assistant-avatar"
      className="items-center justify-center rounded-[8px] bg-state-accent"
      style={{ width: size, height: size }}
    >
      <CorvaneChatIcon size={Math.round(size * 0.6)} color="#ffffff" />
    </View>
  );
}
