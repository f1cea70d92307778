import { useCallback, useRef, useState } from "react";

import { type SubmittedMessage } from "@/composer/message-input";
import { useNewChat } from "@/composer/new-chat";
import { type Message } from "@/foundation/model";

/**
 * A read-only chat is continued in a new chat: the banner gives way to the composer, and what is sent there starts
 * a chat that follows on from the latest message.
 */
export function useContinueChat({
  chatId,
  isReadOnly,
  latestMessage,
}: {
  chatId: string;
  isReadOnly: boolean;
  latestMessage: Message | null;
}) {
  const [dismissedChatId, setDismissedChatId] = useState<string | null>(null);
  const { apiCreateChat, isLoading, resetChatCreation } = useNewChat();
  const isDismissed = dismissedChatId === chatId;
  // read when sent: the latest message is a new record on every chunk of a streaming answer
  const latestRef = useRef(latestMessage);
  latestRef.current = latestMessage;

  const onDismissReadOnlyMessage = useCallback(() => setDismissedChatId(chatId), [chatId]);

  const onSubmitContinueChat = useCallback(
    (submission: SubmittedMessage) => {
      const latest = latestRef.current;
      return apiCreateChat(submission, chatId, latest ? { id: latest.id, version: latest.version } : undefined);
    },
    [apiCreateChat, chatId],
  );

  return {
    showReadOnlyMessage: isReadOnly && !isDismissed,
    shouldHideChatTitle: isReadOnly && isDismissed,
    onDismissReadOnlyMessage,
    onSubmitContinueChat,
    isContinueChatLoading: isLoading,
    stopGenerationInContinueChat: resetChatCreation,
  };
}
