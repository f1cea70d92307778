import { memo, useCallback, useMemo, useRef } from "react";
import { View } from "react-native";

import { ImageViewer, MarkdownViewer } from "@/conversation/rendering";
import { getImageUrl } from "@/foundation/config";
import { type DisplayChunk, getAllImagesUrls, type ImageUrlChunk, type ToolCallChunk } from "@/foundation/model";

import { CanvaPlaceholder } from "./canva-placeholder";
import { withoutReferenceLinks } from "./reference-links";
import { ToolCallsIndicator } from "./tool-calls-indicator";
import { type AssistantMessageRecord, type OnReferencePress } from "./types";

export type ContentChunkRendererProps = {
  message: AssistantMessageRecord;
  chunk: DisplayChunk;
  showSingleReferenceButtons: boolean;
  isWorking: boolean;
  onReferencePress?: OnReferencePress;
};

function TextChunk({
  message,
  text,
  showSingleReferenceButtons,
  isWorking,
  onReferencePress,
}: {
  message: AssistantMessageRecord;
  text: string;
  showSingleReferenceButtons: boolean;
  isWorking: boolean;
  onReferencePress?: OnReferencePress;
}) {
  // A streamed answer is a new record on every chunk; read through a ref, it leaves the press callback (and with it
  // the viewer's rules and every finished block) unchanged, while a press still names the answer as it is now.
  const messageRef = useRef(message);
  messageRef.current = message;
  const onPressReference = useCallback(
    (referenceNumber: number) => onReferencePress?.(messageRef.current, referenceNumber),
    [onReferencePress],
  );
  // Without numbers in the text, its citations leave nothing behind, not even their blanks.
  const content = useMemo(
    () => (showSingleReferenceButtons ? text : withoutReferenceLinks(text)),
    [showSingleReferenceButtons, text],
  );
  return (
    <View testID="answer-text">
      <MarkdownViewer
        content={content}
        isStreaming={isWorking}
        showSingleReferenceButtons={showSingleReferenceButtons}
        onPressReference={onPressReference}
      />
    </View>
  );
}

function ImageChunk({ message, chunk }: { message: AssistantMessageRecord; chunk: ImageUrlChunk }) {
  const url = getImageUrl(chunk.imageUrl);
  // The gallery opens at an image's first place, so two chunks of one picture open on the same page.
  const index = Math.max(0, getAllImagesUrls(message).indexOf(url));
  return (
    <View className="my-1">
      <ImageViewer src={url} content={url} index={index} />
    </View>
  );
}

/** One display chunk of an answer; a kind this version does not draw is left out. */
export const ContentChunkRenderer = memo(function ContentChunkRenderer({
  message,
  chunk,
  showSingleReferenceButtons,
  isWorking,
  onReferencePress,
}: ContentChunkRendererProps) {
  switch (chunk.type) {
    case "text":
      return (
        <View className="mt-1">
          <TextChunk
            message={message}
            text={typeof chunk.text === "string" ? chunk.text : ""}
            showSingleReferenceButtons={showSingleReferenceButtons}
            isWorking={isWorking}
            onReferencePress={onReferencePress}
          />
        </View>
      );
    case "image_url":
      return <ImageChunk message={message} chunk={chunk as ImageUrlChunk} />;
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
