import { memo } from "react";

import { type ChatRequestError } from "@/conversation/chat-request";
import {
  AssistantMessage,
  type AssistantMessageRecord,
  AssistantWrapper,
  type OnReferencePress,
  UserMessage,
} from "@/conversation/messages";
import { hasContentChunks, hasText, isRealMessage, type Reference } from "@/foundation/model";

export type ChatMessageProps = {
  message: AssistantMessageRecord;
  isTesselPro?: boolean | null;
  isWorking: boolean;
  isReadOnly: boolean;
  handleRetry?: () => void;
  chatRequestError: ChatRequestError | null;
  onReferencePress?: OnReferencePress;
  onMessageReferencesPress?: (references: readonly Reference[]) => void;
  handleRewriteUserMessage?: (message: AssistantMessageRecord) => void;
  handleCommentAssistantMessage?: (message: AssistantMessageRecord) => void;
};

/** One item of the list: a prompt, or an answer, the failed last one with its error card under what had arrived. */
export const ChatMessage = memo(function ChatMessage({
  message,
  isTesselPro,
  isWorking,
  isReadOnly,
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
    return <UserMessage message={message} handleRewriteUserMessage={handleRewriteUserMessage} />;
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
