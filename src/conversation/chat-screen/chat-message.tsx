import { memo } from "react";

import { type ChatRequestError } from "@/conversation/chat-request";
import {
  AssistantMessage,
  type AssistantMessageRecord,
  AssistantWrapper,
  type OnReferencePress,
  UserMessage,
} from "@/conversation/messages";
import { type Reference } from "@/foundation/model";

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
  onMessageReferencesPress?: (references: readonly Reference[]) => void;
  handleRewriteUserMessage?: (message: AssistantMessageRecord) => void;
  handleCommentAssistantMessage?: (message: AssistantMessageRecord) => void;
};

/** One item of the list: the failed last answer as its error alone, a prompt, or an answer. */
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
      handleCommentAssistantMessage={handleCommentAssistantMessage}
      onReferencePress={onReferencePress}
      onMessageReferencesPress={onMessageReferencesPress}
    />
  );
});
