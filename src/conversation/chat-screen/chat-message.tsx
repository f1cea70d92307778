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

export type ChatMessageProps = {
  message: AssistantMessageRecord;
  isTesselPro?: boolean | null;
  isWorking: boolean;
  isReadOnly: boolean;
  handleRetry?: () => void;
  chatRequestError: ChatRequestError | null;
  onReferencePress?: OnReferencePress;
  onMessageReferencesPress?: OnMessageReferencesPress;
  handleRewriteUserMessage?: (message: AssistantMessageRecord) => void;
  handleCommentAssistantMessage?: (message: AssistantMessageRecord) => void;
};

/** One item of the list: the failed last answer as its error alone, a prompt, or an answer. */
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
  if (chatRequestError) {
    // A failed answer shows the card alone: a part that had arrived would read as if it were complete.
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
      handleCommentAssistantMessage={handleCommentAssistantMessage}
      onReferencePress={onReferencePress}
      onMessageReferencesPress={onMessageReferencesPress}
    />
  );
});
