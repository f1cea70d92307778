import { memo } from "react";

import { hasContentChunks, hasText, isRealMessage, type Reference } from "@/foundation/model";

import { type ChatRequestErrorRecord } from "../errors/types";
import { AssistantContent } from "./assistant-content";
import { AssistantMessageHeader } from "./assistant-message-header";
import { AssistantWrapper } from "./assistant-wrapper";
import { type AssistantMessageRecord, type OnReferencePress } from "./types";

export type AssistantMessageProps = {
  message: AssistantMessageRecord;
  /** this is the last answer and its request is fetching or generating */
  isWorking: boolean;
  isReadOnly: boolean;
  isTesselPro?: boolean | null;
  /** given only to the last answer */
  handleRetry?: () => void;
  /** how the request of this answer failed; its card shows under the text that had arrived */
  chatRequestError?: ChatRequestErrorRecord | null;
  handleCommentAssistantMessage?: (message: AssistantMessageRecord) => void;
  onReferencePress?: OnReferencePress;
  onMessageReferencesPress?: (references: readonly Reference[]) => void;
};

/** One answer: the loader or the tools beside the avatar, then its chunks as they arrive. */
export const AssistantMessage = memo(function AssistantMessage({
  message,
  isWorking,
  isTesselPro,
  handleRetry,
  chatRequestError,
  onReferencePress,
}: AssistantMessageProps) {
  const isEmpty = !hasText(message) && !hasContentChunks(message) && message.initialToolCalls.length === 0;
  // The placeholder stands for an answer not created yet: it spins even before a request starts.
  const isLoading = (isWorking && isEmpty) || !isRealMessage(message);
  return (
    <AssistantWrapper
      message={message}
      isTesselPro={isTesselPro}
      isLastMessage={message.isLastRound}
      toolCallsError={message.toolCallsError}
      chatRequestError={chatRequestError}
      handleRetry={handleRetry}
      header={
        <AssistantMessageHeader toolCalls={message.initialToolCalls} isLoading={isLoading} isWorking={isWorking} />
      }
    >
      <AssistantContent message={message} isWorking={isWorking} onReferencePress={onReferencePress} />
    </AssistantWrapper>
  );
});
