import { memo, useCallback } from "react";
import { useTranslation } from "react-i18next";
import { type LayoutChangeEvent, View } from "react-native";

import { Prgph } from "@/design-system/typography";
import { ImpactFeedbackStyle, useHaptics } from "@/foundation/haptics";
import { type ProcessedMessage } from "@/foundation/model";

import { useExtraHeightStore } from "../extra-height/extra-height-store";
import { LongPressable } from "./long-pressable";
import { UserDocument } from "./user-document";
import { UserImage } from "./user-image";
import { useUserMessageFiles } from "./user-message-files";
import { UserMessageMenu } from "./user-message-menu";

export type UserMessageProps = {
  message: ProcessedMessage;
  /** holds the prompt as the one being edited; the chat screen then opens the edit sheet */
  handleRewrite?: (message: ProcessedMessage) => void;
  isEditDisabled?: boolean;
};

/** The user's prompt: the files it was sent with, then its text in a bubble on the right, with its menu. */
export const UserMessage = memo(function UserMessage({ message, handleRewrite, isEditDisabled }: UserMessageProps) {
  const { t } = useTranslation("Chat");
  const setFirstMessageHeight = useExtraHeightStore((state) => state.setFirstMessageHeight);
  const { impactAsync } = useHaptics();
  const { images, documents, hasFiles } = useUserMessageFiles({ files: message.files });
  const { isLastRound } = message;
  const content = message.content?.trim() ?? "";

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The prompt of the last exchange decides how much room its answer is given below it.
      if (isLastRound) setFirstMessageHeight(event.nativeEvent.layout.height);
    },
    [isLastRound, setFirstMessageHeight],
  );
  const triggerRewrite = useCallback(() => handleRewrite?.(message), [handleRewrite, message]);
  const onLongPress = useCallback(() => impactAsync(ImpactFeedbackStyle.Medium), [impactAsync]);

  return (
    <View
      testID={`user-message-${message.id}`}
      // a screen reader says whose message it is before reading it
      role="article"
      accessibilityLabel={t("mobile.accessibility_labels.user_message")}
      className="items-end px-4 pt-4"
      onLayout={onLayout}
    >
      {hasFiles ? (
        <View className="mb-2 items-end gap-2">
          {images.length > 0 ? (
            <View className="flex-row flex-wrap justify-end gap-2">
              {images.map((image, index) => (
                <UserImage
                  key={image.type === "image" ? image.cacheKey : `placeholder-${index}`}
                  image={image}
                  index={index}
                />
              ))}
            </View>
          ) : null}
          {documents.map((document, index) => (
            <UserDocument key={`${document.url}:${index}`} document={document} />
          ))}
        </View>
      ) : null}
      <View className="max-w-[80%]">
        <UserMessageMenu
          content={content}
          triggerRewriteUserMessage={triggerRewrite}
          isEditDisabled={isEditDisabled || !handleRewrite}
        >
          <LongPressable
            testID="user-message-bubble"
            onLongPress={onLongPress}
            className="rounded-[16px] bg-muted px-4 py-2"
            activeClassName="opacity-70"
          >
            <Prgph testID="user-message-text">{content}</Prgph>
          </LongPressable>
        </UserMessageMenu>
      </View>
      <View className="h-1" />
    </View>
  );
});
