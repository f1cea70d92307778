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
      {/* The icon brings its own tiles and ground; a tint would flatten it into one blank shape. */}
      <CorvaneChatIcon size={size} />
    </View>
  );
}
