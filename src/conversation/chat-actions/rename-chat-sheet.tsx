/*
 * A bottom sheet with one text field that collects a chat title and passes it to its owner. The
 * typed text lives in local state, which switches the Confirm button on and off and is emptied as
 * the sheet starts to close. Confirming, by the button or the keyboard's send key, hands the text
 * over and then closes the sheet by its name; cancelling only closes it.
 */
import { memo, useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import {
  BottomSheet,
  type BottomSheetAnimateEvent,
  BottomSheetContent,
  type BottomSheetProps,
  BottomSheetSectionTitle,
  BottomSheetTextInput,
  closeBottomSheet,
  useBottomSheetUtils,
} from "@/design-system/bottom-sheets";
import { Button, ButtonTitle } from "@/design-system/buttons";
import { useTheme } from "@/design-system/theme";
import { BASE_FONT_STYLE, Prgph } from "@/design-system/typography";

export type RenameChatAndroidBottomSheetProps = Omit<BottomSheetProps, "children" | "name"> & {
  /**
   * Two names, so that two instances can be mounted and each is opened and closed on its own. The
   * owner has to open the sheet under the same name it passes here.
   */
  name: "RenameChatChatPage" | "RenameChatSideBar";
  handleRenameChat: (userTitle: string) => void;
};

/** The sheet that asks for the chat's new title; it opens empty, not with the current title. */
export const RenameChatAndroidBottomSheet = memo(function RenameChatAndroidBottomSheet({
  name,
  handleRenameChat,
  onAnimate,
  ...sheetProps
}: RenameChatAndroidBottomSheetProps) {
  const { t } = useTranslation("Chat");
  const { isBottomSheetVisible } = useBottomSheetUtils();
  const { color } = useTheme();
  // Kept exactly as typed, outer spaces included; only the check below trims it.
  const [text, setText] = useState("");
  // only spaces are no title
  const hasText = text.trim().length > 0;

  // The send key comes here without passing the button's disabled state, so blank text can reach
  // handleRenameChat, which has to cope with it. The sheet closes at once and does not wait for
  // the rename to succeed.
  const confirm = useCallback(() => {
    handleRenameChat(text);
    closeBottomSheet(name);
  }, [handleRenameChat, text, name]);
  const cancel = useCallback(() => closeBottomSheet(name), [name]);

  const handleAnimate = useCallback(
    (event: BottomSheetAnimateEvent) => {
      // Judged by where the movement ends, so every way of closing clears the text, while a move
      // to another visible position keeps it. The owner's own onAnimate still runs afterwards.
      if (!isBottomSheetVisible(event.toPosition)) setText("");
      onAnimate?.(event);
    },
    [isBottomSheetVisible, onAnimate],
  );

  return (
    <BottomSheet {...sheetProps} name={name} onAnimate={handleAnimate}>
      <BottomSheetContent>
        <BottomSheetSectionTitle>{t("mobile.rename_chat.title")}</BottomSheetSectionTitle>
        <Prgph className="text-subtle">{t("mobile.rename_chat.description")}</Prgph>
        <View className="h-3" />
        {/* the sheet's field takes no class names: its look is given as a style */}
        <BottomSheetTextInput
          testID="rename-chat-input"
          accessibilityLabel={t("mobile.rename_chat.title")}
          defaultValue={text}
          onChangeText={setText}
          autoFocus
          returnKeyType="send"
          onSubmitEditing={confirm}
          placeholderTextColor={color("--text-placeholder")}
          style={[
            BASE_FONT_STYLE,
            {
              minHeight: 44,
              paddingHorizontal: 12,
              borderWidth: 1,
              borderRadius: 8,
              borderColor: color("--border-darker"),
              color: color("--text-default"),
            },
          ]}
        />
        <View className="h-4" />
        <View className="flex-row gap-3">
          <View className="flex-1">
            <Button testID="rename-chat-cancel" variant="secondary" onPress={cancel}>
              <ButtonTitle>{t("mobile.rename_chat.cancel")}</ButtonTitle>
            </Button>
          </View>
          <View className="flex-1">
            <Button testID="rename-chat-confirm" variant="primary" isDisabled={!hasText} onPress={confirm}>
              <ButtonTitle>{t("mobile.rename_chat.confirm")}</ButtonTitle>
            </Button>
          </View>
        </View>
      </BottomSheetContent>
    </BottomSheet>
  );
});
