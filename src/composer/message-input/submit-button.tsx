import { memo } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { GenericIcon, Loader, PixelArrowIcon } from "@/design-system/icons";
import { cn, useTheme } from "@/design-system/theme";

export type SubmitButtonProps = {
  onPress: () => void;
  isGenerating?: boolean;
  disabled?: boolean;
  isLoading?: boolean;
};

/** Send, stop or wait: while disabled and idle it is invisible but still takes presses (they focus the field). */
export const SubmitButton = memo(function SubmitButton({
  onPress,
  isGenerating,
  disabled,
  isLoading,
}: SubmitButtonProps) {
  const { t } = useTranslation("Chat");
  const { color } = useTheme();
  const invisible = disabled && !isLoading;
  return (
    <Pressable
      testID="submit-button"
      accessibilityRole="button"
      accessibilityLabel={t(
        isGenerating ? "message_input.stop_generation" : "mobile.accessibility_labels.send_message",
      )}
      accessibilityState={{ disabled: Boolean(isLoading || disabled), busy: Boolean(isLoading) }}
      // the browser build reads only the aria form of this state
      aria-busy={Boolean(isLoading)}
      // the invisible button of an empty field is there for a tap beside the text: the tab key skips it
      tabIndex={invisible ? -1 : 0}
      disabled={isLoading}
      hitSlop={10}
      onPress={onPress}
      className={cn(
        "items-center justify-center rounded-sm",
        isLoading ? "bg-state-primary-press" : "bg-state-primary active:bg-state-primary-press",
        invisible && "opacity-0",
      )}
      style={{ transform: [{ rotate: "-90deg" }] }}
    >
      <View style={{ padding: 6 }}>
        {isLoading ? (
          <Loader className="h-[18px] w-[18px] text-icon-inverted-default" />
        ) : isGenerating ? (
          <GenericIcon name="square" size={18} className="text-icon-inverted-default" />
        ) : (
          // the button's ground is the primary colour, light in the dark scheme: the arrow takes the inverted colour
          <PixelArrowIcon size={18} color={color("--icon-inverted-default")} />
        )}
      </View>
    </Pressable>
  );
});
