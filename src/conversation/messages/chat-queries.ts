import { usePrefetchQuery } from "@tanstack/react-query";

import { ONE_MINUTE_IN_MS } from "@/foundation/config";
import { rpc } from "@/foundation/rpc";

export const MESSAGES_STALE_TIME = 15 * ONE_MINUTE_IN_MS;

type Procedures = ReturnType<typeof rpc.useTRPC>;

/** The server's list of a chat's messages, read offline first. */
export function chatMessagesQueryOptions(trpc: Procedures, chatId: string) {
  return {
    ...trpc.message.all.queryOptions({ chatId }),
    networkMode: "offlineFirst" as const,
    staleTime: MESSAGES_STALE_TIME,
  };
}

/** The chat's own record. A failure is final: a chat that is gone does not come back by asking again. */
export function chatInfoQueryOptions(trpc: Procedures, chatId: string) {
  return { ...trpc.chat.byId.queryOptions({ id: chatId }), staleTime: MESSAGES_STALE_TIME, retry: false };
}

/**
 * Asks for a chat's record and messages as soon as its address is known, while its screens are still being fetched
 * or built, so that a chat opened by its address does not wait for its screen before asking. Neither is asked again
 * when the cache already holds it: the screen's own queries then decide.
 */
export function usePrefetchChat(chatId: string): void {
  const trpc = rpc.useTRPC();
  usePrefetchQuery(chatMessagesQueryOptions(trpc, chatId));
  usePrefetchQuery(chatInfoQueryOptions(trpc, chatId));
}
