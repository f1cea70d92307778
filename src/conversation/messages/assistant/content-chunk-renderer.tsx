import { memo } from "react";
import { View } from "react-native";

import { Prgph } from "@/design-system/typography";
import { type DisplayChunk, type ToolCallChunk } from "@/foundation/model";

import { CanvaPlaceholder } from "./canva-placeholder";
import { ToolCallsIndicator } from "./tool-calls-indicator";
import { type AssistantMessageRecord, type OnReferencePress } from "./types";

export type ContentChunkRendererProps = {
  message: AssistantMessageRecord;
  chunk: DisplayChunk;
  showSingleReferenceButtons: boolean;
  isWorking: boolean;
  onReferencePress?: OnReferencePress;
};

function TextChunk({ text }: { text: string }) {
  return (
    <Prgph testID="answer-text" selectable>
      {text}
    </Prgph>
  );
}

/** One display chunk of an answer; a kind this version does not draw is left out. */
export const ContentChunkRenderer = memo(function ContentChunkRenderer({
  message,
  chunk,
  isWorking,
}: ContentChunkRendererProps) {
  switch (chunk.type) {
    case "text":
      return (
        <View className="mt-1">
          <TextChunk text={typeof chunk.text === "string" ? chunk.text : ""} />
        </View>
      );
    case "canva":
      return (
        <View className="my-3">
          <CanvaPlaceholder chatId={message.chatId} />
        </View>
      );
    case "tool_call":
      return (
        <View className="mt-2">
          <ToolCallsIndicator toolCalls={[chunk as ToolCallChunk]} isWorking={isWorking} />
        </View>
      );
    default:
      return null;
  }
});
