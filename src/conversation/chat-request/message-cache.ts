/*
 * Reads and rewrites the message list cached under a chat's query key. An edit gets the current
 * items and reports "no change" by returning that same array.
 */
import { type QueryClient } from "@tanstack/react-query";

import { type Message } from "@/foundation/model";
import { type RPCUtils } from "@/foundation/rpc";

export type MessageListData = { items: Message[]; nextCursor?: string | null };

/** Rewrites the chat's cached list; a chat whose list is not cached stays so. Lists are never paged. */
export function editCachedMessages(
  { trpc, queryClient }: RPCUtils,
  chatId: string,
  edit: (items: readonly Message[]) => Message[],
): void {
  setMessages(queryClient, trpc.message.all.queryKey({ chatId }), edit);
}

function setMessages(
  queryClient: QueryClient,
  key: readonly unknown[],
  edit: (items: readonly Message[]) => Message[],
): void {
  queryClient.setQueryData<MessageListData>(key, (data) => {
    // Returning undefined makes setQueryData skip the write, so no entry is created.
    if (!data) return data;
    const items = edit(data.items);
    // A leftover cursor forces a new object even when the edit changed nothing.
    if (items === data.items && data.nextCursor === undefined) return data;
    return { items, nextCursor: undefined };
  });
}

export function getCachedMessages({ trpc, queryClient }: RPCUtils, chatId: string): Message[] | undefined {
  return queryClient.getQueryData<MessageListData>(trpc.message.all.queryKey({ chatId }))?.items;
}
