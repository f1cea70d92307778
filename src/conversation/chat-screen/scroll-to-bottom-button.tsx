/*
 * Draws a round arrow button centred over the bottom of its parent and reports presses through
 * onPress. It holds no state: the parent decides when to mount it and what a press does. Being
 * memoised, it skips a parent's render as long as onPress keeps its identity.
 */
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { LucideIcon } from "@/design-system/icons";

/**
 * Kept outside the component so that every render passes the same object.
 */
const HIT_SLOP = { top: 30, right: 30, bottom: 30, left: 30 };

/** Over the bottom edge of the list while the end of the conversation is out of sight. */
export const ScrollToBottomButton = memo(function ScrollToBottomButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation("Chat");
  // The wrapper spans the full width; box-none lets touches beside the button reach what lies
  // beneath.
  return (
    <View pointerEvents="box-none" className="absolute bottom-0 left-0 right-0 items-center py-2">
      <Pressable
        testID="scroll-to-bottom"
        accessibilityRole="button"
        accessibilityLabel={t("mobile.accessibility_labels.scroll_to_bottom")}
        hitSlop={HIT_SLOP}
        onPress={onPress}
        className="rounded-full border border-strong bg-default p-1"
        style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
      >
        <LucideIcon name="arrow-down" size={25} className="text-icon-default" />
      </Pressable>
    </View>
  );
});
