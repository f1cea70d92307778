import { useCallback, useState } from "react";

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

  const onDismissReadOnlyMessage = useCallback(() => setDismissedChatId(chatId), [chatId]);

  const onSubmitContinueChat = useCallback(
    (submission: SubmittedMessage) =>
      apiCreateChat(
        submission,
        chatId,
        latestMessage ? { id: latestMessage.id, version: latestMessage.version } : undefined,
      ),
    [apiCreateChat, chatId, latestMessage],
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
