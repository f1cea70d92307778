import { useCallback, useRef } from "react";

import { chatRequests, useChatRequestActivity } from "@/conversation/chat-request";
import { useSendEvent } from "@/foundation/analytics";
import { NotificationFeedbackType, useHaptics } from "@/foundation/haptics";

import { type ChatRequestErrorRecord } from "./types";

/**
 * The chat's last request error, as its request keeps it (also when it failed while the chat was not on screen). A
 * failure is counted and felt once, when it is reported; clearing it (a new send starting) is silent.
 */
export function useChatRequestError(chatId: string) {
  const { error: chatRequestError } = useChatRequestActivity(chatId);
  const { sendEvent } = useSendEvent();
  const { notificationAsync } = useHaptics();
  // The handler is made again only for another chat, yet must follow the haptics switch and the current client.
  const latest = useRef({ sendEvent, notificationAsync });
  latest.current = { sendEvent, notificationAsync };

  const onChatRequestError = useCallback(
    (error: ChatRequestErrorRecord | null) => {
      chatRequests.setActivity(chatId, { error });
      if (error === null) return;
      const { internalCode } = error;
      latest.current.sendEvent("chat_completion_error", {
        chat_id: chatId,
        httpCode: error.httpCode,
        ...(internalCode !== undefined && internalCode !== null ? { internalCode } : {}),
      });
      latest.current.notificationAsync(NotificationFeedbackType.Error);
    },
    [chatId],
  );

  return { onChatRequestError, chatRequestError };
}
