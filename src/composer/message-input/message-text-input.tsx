import { forwardRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { TextInput, type TextInputProps } from "react-native";

import { useTheme } from "@/design-system/theme";
import { BASE_FONT_STYLE } from "@/design-system/typography";

export type MessageTextInputProps = Omit<TextInputProps, "value" | "defaultValue"> & {
  isVisible: boolean;
  /** a change of key empties the shown text, or shows `resetValue` when one is given */
  resetKey: string;
  resetValue?: string;
};

/** The composer's text field. It keeps its own shown text, so typing re-renders the field and not the composer. */
export const MessageTextInput = forwardRef<TextInput, MessageTextInputProps>(function MessageTextInput(
  { isVisible, resetKey, resetValue = "", onChangeText, style, ...props },
  ref,
) {
  const { t } = useTranslation("Chat");
  const { color } = useTheme();
  const [shown, setShown] = useState("");
  const [seenKey, setSeenKey] = useState(resetKey);
  if (seenKey !== resetKey) {
    setSeenKey(resetKey);
    setShown(resetValue);
  }

  return (
    <TextInput
      ref={ref}
      multiline
      testID="message-text-input"
      accessibilityLabel={t("mobile.accessibility_labels.message_input")}
      // the collapsed field is a line high, and a browser would still draw its placeholder's glyphs over its edge,
      // above the placeholder line the composer shows in its place
      placeholder={isVisible ? t("message_input.placeholder.anonymous") : undefined}
      placeholderTextColor={color("--text-placeholder")}
      {...props}
      value={shown}
      onChangeText={(text) => {
        onChangeText?.(text);
        setShown(text);
      }}
      style={[
        {
          paddingHorizontal: 12,
          color: color("--deprecated-foreground"),
          fontSize: BASE_FONT_STYLE.fontSize,
          lineHeight: BASE_FONT_STYLE.lineHeight,
          flexShrink: 1,
          // the card is the field's frame; a browser would draw its own focus ring around the collapsed field (a ring
          // of style "auto" ignores its width, so the style is set too)
          outlineStyle: "solid",
          outlineWidth: 0,
        },
        isVisible ? { minHeight: 60, paddingBottom: 8, paddingTop: 0 } : { height: 0, paddingTop: 1, paddingBottom: 0 },
        style,
      ]}
    />
  );
});
