import { memo, useCallback } from "react";
import { type LayoutChangeEvent, View } from "react-native";

import { LucideIcon } from "@/design-system/icons";
import { Body, Prgph } from "@/design-system/typography";
import { type MessageFile, type ProcessedMessage } from "@/foundation/model";

import { useExtraHeightStore } from "../extra-height/extra-height-store";

export type UserMessageProps = {
  message: ProcessedMessage;
  handleRewriteUserMessage?: (message: ProcessedMessage) => void;
};

function fileLabel(file: MessageFile): string {
  if (file.name) return file.name;
  const last = file.url.split("?")[0]?.split("/").at(-1);
  return last || file.type;
}

/** The user's prompt: its text in a bubble on the right, with the files it was sent with. */
export const UserMessage = memo(function UserMessage({ message }: UserMessageProps) {
  const setFirstMessageHeight = useExtraHeightStore((state) => state.setFirstMessageHeight);
  const { isLastRound } = message;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The prompt of the last exchange decides how much room its answer is given below it.
      if (isLastRound) setFirstMessageHeight(event.nativeEvent.layout.height);
    },
    [isLastRound, setFirstMessageHeight],
  );
  const files = message.files ?? [];
  return (
    <View testID={`user-message-${message.id}`} className="items-end px-4 pt-4" onLayout={onLayout}>
      {files.length > 0 ? (
        <View className="mb-2 flex-row flex-wrap justify-end gap-2">
          {files.map((file, index) => (
            <View key={index} className="max-w-[240px] flex-row items-center gap-1 rounded-[8px] bg-muted px-2 py-1">
              <LucideIcon name={file.type === "image" ? "image" : "file-text"} size={16} />
              <Body numberOfLines={1} className="shrink">
                {fileLabel(file)}
              </Body>
            </View>
          ))}
        </View>
      ) : null}
      {message.content ? (
        <View className="max-w-[85%] rounded-[16px] bg-muted px-4 py-2">
          <Prgph testID="user-message-text" selectable>
            {message.content}
          </Prgph>
        </View>
      ) : null}
    </View>
  );
});
