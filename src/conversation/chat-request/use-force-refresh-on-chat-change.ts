import { useEffect, useRef } from "react";

import { AppLogger } from "@/foundation/logging";

import { type SendChatRequest } from "./use-send-chat-request";

/**
 * Asks once per chat for an answer that is missing when the chat is shown: a chat just created, or one whose last
 * prompt went unanswered. Only the last chat id is remembered, for as long as the screen stays mounted.
 */
export function useForceRefreshOnChatChange({
  sendChatRequest,
  chatId,
  enabled,
}: {
  sendChatRequest: SendChatRequest;
  chatId: string;
  enabled: boolean;
}): void {
  const firedFor = useRef<string | null>(null);
  useEffect(() => {
    if (!enabled || firedFor.current === chatId) return;
    firedFor.current = chatId;
    AppLogger.log(`=== Refresh Chat ${chatId} ===`);
    void sendChatRequest({ mode: "retry" });
  });
}
