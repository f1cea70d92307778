import { memo } from "react";

import { type ChatRequestError } from "@/conversation/chat-request";
import {
  AssistantMessage,
  type AssistantMessageRecord,
  AssistantWrapper,
  type OnMessageReferencesPress,
  type OnReferencePress,
  UserMessage,
} from "@/conversation/messages";
import { hasContentChunks, hasText, isRealMessage } from "@/foundation/model";

export type ChatMessageProps = {
  message: AssistantMessageRecord;
  isTesselPro?: boolean | null;
  isWorking: boolean;
  isReadOnly: boolean;
  /** a prompt is not edited while an answer runs: the edit's request would not be sent */
  isAssistantActive?: boolean;
  handleRetry?: () => void;
  chatRequestError: ChatRequestError | null;
  onReferencePress?: OnReferencePress;
  onMessageReferencesPress?: OnMessageReferencesPress;
  handleRewriteUserMessage?: (message: AssistantMessageRecord) => void;
  handleCommentAssistantMessage?: (message: AssistantMessageRecord) => void;
};

/** One item of the list: a prompt, or an answer, the failed last one with its error card under what had arrived. */
export const ChatMessage = memo(function ChatMessage({
  message,
  isTesselPro,
  isWorking,
  isReadOnly,
  isAssistantActive = false,
  handleRetry,
  chatRequestError,
  onReferencePress,
  onMessageReferencesPress,
  handleRewriteUserMessage,
  handleCommentAssistantMessage,
}: ChatMessageProps) {
  const hasArrived =
    message.role === "assistant" && isRealMessage(message) && (hasText(message) || hasContentChunks(message));
  if (chatRequestError && !hasArrived) {
    // Nothing of the answer arrived: the card stands in its place.
    return (
      <AssistantWrapper
        message={message}
        chatRequestError={chatRequestError}
        handleRetry={handleRetry}
        isLastMessage={message.isLastRound}
      />
    );
  }
  if (message.role === "user") {
    return (
      <UserMessage
        message={message}
        handleRewrite={handleRewriteUserMessage}
        isEditDisabled={isReadOnly || isAssistantActive}
      />
    );
  }
  return (
    <AssistantMessage
      message={message}
      isTesselPro={isTesselPro}
      isWorking={isWorking}
      isReadOnly={isReadOnly}
      handleRetry={handleRetry}
      // the text received stays; the card under it says that it is not the whole answer
      chatRequestError={chatRequestError}
      handleCommentAssistantMessage={handleCommentAssistantMessage}
      onReferencePress={onReferencePress}
      onMessageReferencesPress={onMessageReferencesPress}
    />
  );
});
