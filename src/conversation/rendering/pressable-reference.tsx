/*
 * Draws a bordered button around its children and hands the press handler, the disabled flag and
 * the touch area to the shared rectangle wrapper. Border and background come from the theme and
 * each take a different shade while pressed; the text colour stays the same.
 */
import { memo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { type PressableProps, type StyleProp, type ViewStyle } from "react-native";

import { RectanglePressableWrapper } from "@/composer/attachments";
import { useTheme } from "@/design-system/theme";
import { Prgph } from "@/design-system/typography";

/**
 * A module constant, so the wrapper gets the same object on every render.
 */
const HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

export type PressableReferenceProps = {
  onPress?: PressableProps["onPress"];
  disabled?: boolean;
  /**
   * Comes last in the style list, so a key set here also wins over the pressed colours.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * An unchanged string lets memo skip the redraw; a newly made element does not.
   */
  children: ReactNode;
};

/** The small numbered button that opens one source of an answer. */
export const PressableReference = memo(function PressableReference({
  onPress,
  disabled,
  style,
  children,
}: PressableReferenceProps) {
  const { t } = useTranslation("Chat");
  const { color } = useTheme();
  return (
    <RectanglePressableWrapper
      accessibilityLabel={t("mobile.accessibility_labels.reference_button")}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [
        {
          borderWidth: 1,
          paddingHorizontal: 5,
          paddingVertical: 0,
          borderColor: color(pressed ? "--deprecated-secondary-500" : "--deprecated-secondary-200"),
          backgroundColor: color(pressed ? "--deprecated-secondary-200" : "--deprecated-secondary-100"),
        },
        style,
      ]}
    >
      <Prgph size="sm" style={{ color: color("--deprecated-foreground") }}>
        {children}
      </Prgph>
    </RectanglePressableWrapper>
  );
});
