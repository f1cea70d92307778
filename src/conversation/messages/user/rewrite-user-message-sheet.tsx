/*
 * Shows a prompt's text in a bottom sheet for editing and passes the result on. The sheet mounts
 * its content only while there is an initial message; the content holds the draft and, on submit,
 * hands the trimmed text to handleSubmit and then closes the sheet by its name. Nothing is stored
 * here: what becomes of the new text is up to the caller.
 */
import { memo, useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { useWindowDimensions, View } from "react-native";

import { SubmitButton } from "@/composer/message-input";
import {
  BottomSheet,
  BottomSheetContent,
  type BottomSheetProps,
  BottomSheetSectionTitle,
  BottomSheetTextInput,
  closeBottomSheet,
} from "@/design-system/bottom-sheets";
import { IS_MOBILE } from "@/design-system/layout";
import { useTheme } from "@/design-system/theme";
import { BASE_FONT_STYLE } from "@/design-system/typography";
import { type Message } from "@/foundation/model";

export type RewriteUserMessageSheetProps = Omit<BottomSheetProps, "name" | "children"> & {
  initialMessage: Message | null;
  handleSubmit: (text: string) => void;
};

function RewriteContent({ initialText, handleSubmit }: { initialText: string; handleSubmit: (text: string) => void }) {
  const { t } = useTranslation("Chat");
  const { color } = useTheme();
  const { height } = useWindowDimensions();
  // Follows the input through onChangeText, while the input itself gets only a defaultValue. A
  // changed initialText alone would therefore reset neither of them; that takes a remount.
  const [text, setText] = useState(initialText);
  // spaces alone are no prompt
  const trimmed = text.trim();
  const submit = useCallback(() => {
    if (!trimmed) return;
    handleSubmit(trimmed);
    // The name has to match the one RewriteUserMessageSheet gives its BottomSheet, or the sheet
    // would stay open after the submit.
    closeBottomSheet("RewriteUserMessage");
  }, [trimmed, handleSubmit]);
  return (
    <BottomSheetContent>
      <BottomSheetSectionTitle>{t("mobile.edit_message.modal_title")}</BottomSheetSectionTitle>
      <View className="h-2" />
      <View className="rounded-lg border border-default bg-default">
        <BottomSheetTextInput
          testID="rewrite-message-input"
          accessibilityLabel={t("mobile.edit_message.modal_title")}
          multiline
          autoFocus
          defaultValue={initialText}
          onChangeText={setText}
          placeholder={t("mobile.edit_message.placeholder")}
          placeholderTextColor={color("--text-placeholder")}
          textAlignVertical="top"
          style={[
            BASE_FONT_STYLE,
            {
              color: color("--deprecated-foreground"),
              height: height * 0.4 - (IS_MOBILE ? 120 : 200),
              paddingLeft: 8,
              paddingRight: 8,
              paddingTop: 8,
              paddingBottom: 0,
            },
          ]}
        />
        <View className="flex-row justify-end p-2">
          <SubmitButton onPress={submit} isGenerating={false} disabled={!trimmed} />
        </View>
      </View>
    </BottomSheetContent>
  );
}

/** The sheet in which a prompt is edited; each edit starts afresh from the prompt's own text. */
export const RewriteUserMessageSheet = memo(function RewriteUserMessageSheet({
  initialMessage,
  handleSubmit,
  ...sheetProps
}: RewriteUserMessageSheetProps) {
  // The key joins id and version, so a new version of the same prompt also remounts the content:
  // going from "p1:0" to "p1:1" drops the old draft.
  return (
    <BottomSheet {...sheetProps} name="RewriteUserMessage">
      {initialMessage ? (
        <RewriteContent
          key={`${initialMessage.id}:${initialMessage.version}`}
          initialText={initialMessage.content ?? ""}
          handleSubmit={handleSubmit}
        />
      ) : null}
    </BottomSheet>
  );
});
