import { forwardRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Platform, TextInput, type TextInputProps, type TextStyle } from "react-native";

import { useTheme } from "@/design-system/theme";
import { BASE_FONT_STYLE } from "@/design-system/typography";

export type MessageTextInputProps = Omit<TextInputProps, "value" | "defaultValue"> & {
  isVisible: boolean;
  /** a change of key empties the shown text, or shows `resetValue` when one is given */
  resetKey: string;
  resetValue?: string;
};

/** Lines the field grows to before its text scrolls inside it, as in the common chat apps. */
const MAX_VISIBLE_LINES = 7;
const VERTICAL_PADDING = 8;
const MAX_HEIGHT = BASE_FONT_STYLE.lineHeight * MAX_VISIBLE_LINES + 2 * VERTICAL_PADDING;

// A phone's multiline field grows with its text by itself; a browser's text area keeps its height unless it is told to
// size to its content.
const GROW_WITH_TEXT = (Platform.OS === "web" ? { fieldSizing: "content" } : {}) as TextStyle;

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
      // collapsed, it is focused only through the placeholder line and the send button, never by the tab key
      focusable={Platform.OS === "web" ? isVisible : undefined}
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
        // the text keeps as clear of the card's top edge as of the buttons under it
        isVisible
          ? {
              minHeight: 60,
              maxHeight: MAX_HEIGHT,
              paddingTop: VERTICAL_PADDING,
              paddingBottom: VERTICAL_PADDING,
              ...GROW_WITH_TEXT,
            }
          : { height: 0, paddingTop: 1, paddingBottom: 0 },
        style,
      ]}
    />
  );
});
