import { memo, useCallback, useMemo } from "react";

import { PlainTextFallback } from "@/conversation/rendering";
import { type DisplayChunk, hasContentChunks, shouldDisplaySingleReferenceButtons } from "@/foundation/model";

import { ContentChunkRenderer } from "./content-chunk-renderer";
import { type AssistantMessageRecord, type OnReferencePress } from "./types";

export type AssistantContentProps = {
  message: AssistantMessageRecord;
  isWorking: boolean;
  onReferencePress?: OnReferencePress;
};

/** The body of an answer, chunk by chunk; an answer kept as plain content is one text chunk. */
export const AssistantContent = memo(function AssistantContent({
  message,
  isWorking,
  onReferencePress,
}: AssistantContentProps) {
  const showSingleReferenceButtons = shouldDisplaySingleReferenceButtons(message);
  const chunks = useMemo<DisplayChunk[]>(() => {
    if (hasContentChunks(message)) return message.processedContentChunks;
    return message.content ? [{ type: "text", text: message.content }] : [];
  }, [message]);
  // What the answer shows when it cannot be drawn at all: its text, so that it never takes the screen down.
  const plainText = useCallback(
    () => chunks.map((chunk) => (chunk.type === "text" && typeof chunk.text === "string" ? chunk.text : "")).join(""),
    [chunks],
  );
  return (
    <PlainTextFallback text={plainText} resetKey={chunks}>
      {chunks.map((chunk, index) => (
        <ContentChunkRenderer
          key={index}
          message={message}
          chunk={chunk}
          showSingleReferenceButtons={showSingleReferenceButtons}
          isWorking={isWorking}
          onReferencePress={onReferencePress}
        />
      ))}
    </PlainTextFallback>
  );
});
