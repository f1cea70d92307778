import { useCallback, useRef, useState } from "react";

import { useSendEvent } from "@/foundation/analytics";
import { NotificationFeedbackType, useHaptics } from "@/foundation/haptics";

import { type ChatRequestErrorRecord } from "./types";

/**
 * The chat screen's last request error. A failure is counted and felt once, when it is reported; clearing it (a new
 * send starting) is silent.
 */
export function useChatRequestError(chatId: string) {
  const [chatRequestError, setChatRequestError] = useState<ChatRequestErrorRecord | null>(null);
  const { sendEvent } = useSendEvent();
  const { notificationAsync } = useHaptics();
  // The handler is made again only for another chat, yet must follow the haptics switch and the current client.
  const latest = useRef({ sendEvent, notificationAsync });
  latest.current = { sendEvent, notificationAsync };

  const onChatRequestError = useCallback(
    (error: ChatRequestErrorRecord | null) => {
      if (error !== null) {
        const { internalCode } = error;
        latest.current.sendEvent("chat_completion_error", {
          chat_id: chatId,
          httpCode: error.httpCode,
          ...(internalCode !== undefined && internalCode !== null ? { internalCode } : {}),
        });
        latest.current.notificationAsync(NotificationFeedbackType.Error);
      }
      setChatRequestError(error);
    },
    [chatId],
  );

  return { onChatRequestError, chatRequestError };
}
