import { createContext, useCallback, useContext } from "react";

/**
 * Ends the answer a chat is streaming. A deleted chat's stream must not keep writing into caches that no longer hold
 * it; the chat screen provides how its running request is ended.
 */
export type AbortChatRequest = (chatId: string) => void;

export const ChatRequestAbortContext = createContext<AbortChatRequest | null>(null);

export function useAbortChatRequest(): AbortChatRequest {
  const abort = useContext(ChatRequestAbortContext);
  return useCallback((chatId: string) => abort?.(chatId), [abort]);
}
