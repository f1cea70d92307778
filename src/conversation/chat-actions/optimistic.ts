import { type QueryKey } from "@tanstack/react-query";

import {
  addChatToArchivedData,
  addChatToInfiniteData,
  addChatToPinnedData,
  archivedChatQueryParams,
  type Chat,
  chatQueryParams,
  getChatFromArchivedData,
  getChatFromInfiniteData,
  getChatFromPinnedData,
  pinnedChatsQueryParams,
  removeChatFromArchivedData,
  removeChatFromByIdData,
  removeChatFromInfiniteData,
  removeChatFromPinnedData,
  type RPCUtils,
  updateChatInByIdData,
  updateChatInInfiniteData,
  updateChatInPinnedData,
} from "@/foundation/rpc";

/**
 * The optimistic steps of the chat actions. Each one changes the chat caches at once and returns its rollback, which
 * writes the entries back as they were when the step began and then has them fetched again: the snapshots are of whole
 * entries, so they would also undo what happened meanwhile (a page loaded, another action, the stream's date).
 */

export type ChatCacheEntry = "byId" | "main" | "archived" | "pinned";
export type Rollback = () => void;

export type ChatPermission = "read-only" | "write";

function entryKey(utils: RPCUtils, entry: ChatCacheEntry, chatId: string): QueryKey {
  const { trpc } = utils;
  switch (entry) {
    case "byId":
      return trpc.chat.byId.queryKey({ id: chatId });
    case "main":
      return trpc.chat.last.infiniteQueryKey(chatQueryParams);
    case "archived":
      return trpc.chat.last.infiniteQueryKey(archivedChatQueryParams);
    case "pinned":
      return trpc.chat.last.queryKey(pinnedChatsQueryParams);
    default: {
      const unexpected: never = entry;
      throw new Error(`Unexpected chat cache entry: ${String(unexpected)}`);
    }
  }
}

/**
 * A fetch of an entry that is on its way would land after the change and wipe it: those are cancelled first (a
 * cancelled fetch keeps the entry's data).
 */
export async function cancelChatFetches(utils: RPCUtils, chatId: string, entries: readonly ChatCacheEntry[]) {
  await Promise.all(
    entries.map((entry) => utils.queryClient.cancelQueries({ queryKey: entryKey(utils, entry, chatId), exact: true })),
  );
}

function snapshot(utils: RPCUtils, chatId: string, entries: readonly ChatCacheEntry[]): Rollback {
  const taken = entries.map((entry) => {
    const queryKey = entryKey(utils, entry, chatId);
    return { queryKey, data: utils.queryClient.getQueryData(queryKey) };
  });
  return () => {
    for (const { queryKey, data } of taken) {
      // an entry that was not cached stays as it now is: the fetch below brings the server's state either way
      if (data !== undefined) utils.queryClient.setQueryData(queryKey, data);
    }
    for (const { queryKey } of taken) void utils.queryClient.invalidateQueries({ queryKey, exact: true });
  };
}

export function invalidateChatSearches(utils: RPCUtils): void {
  void utils.queryClient.invalidateQueries({ queryKey: utils.trpc.chat.search.pathKey() });
}

export const DELETE_ENTRIES: readonly ChatCacheEntry[] = ["byId", "pinned", "main", "archived"];

export function deleteChatOptimistically(utils: RPCUtils, { id }: { id: string }): Rollback {
  const rollback = snapshot(utils, id, DELETE_ENTRIES);
  removeChatFromByIdData(id, utils);
  removeChatFromPinnedData(id, utils);
  removeChatFromInfiniteData(id, utils);
  removeChatFromArchivedData(id, utils);
  return rollback;
}

export const PERMISSION_ENTRIES: readonly ChatCacheEntry[] = ["byId", "main", "archived", "pinned"];

/**
 * Archiving moves the chat from the main and pinned lists to the archived one, restoring from the archived list to
 * the main one. The moved record takes the new permission, and an archived chat is no longer starred, as on the
 * server; a chat found in no loaded page is only removed.
 */
export function setChatPermissionOptimistically(
  utils: RPCUtils,
  { id, permission }: { id: string; permission: ChatPermission },
): Rollback {
  const rollback = snapshot(utils, id, PERMISSION_ENTRIES);
  const isArchive = permission === "read-only";
  const fields: Partial<Chat> = isArchive ? { permission, pinned: false } : { permission };
  const found =
    getChatFromInfiniteData(id, utils) ?? getChatFromArchivedData(id, utils) ?? getChatFromPinnedData(id, utils);
  updateChatInByIdData(id, fields, utils);
  if (isArchive) {
    removeChatFromPinnedData(id, utils);
    removeChatFromInfiniteData(id, utils);
    removeChatFromArchivedData(id, utils);
    if (found) addChatToArchivedData({ ...found, ...fields }, utils);
  } else {
    removeChatFromArchivedData(id, utils);
    removeChatFromInfiniteData(id, utils);
    if (found) addChatToInfiniteData({ ...found, ...fields }, utils);
  }
  return rollback;
}

export const PINNED_ENTRIES: readonly ChatCacheEntry[] = ["byId", "main", "archived", "pinned"];

/** A starred chat moves from the main list to the pinned one, an unstarred one back into the main list. */
export function setPinnedOptimistically(
  utils: RPCUtils,
  { chatId, pinned }: { chatId: string; pinned: boolean },
): Rollback {
  const rollback = snapshot(utils, chatId, PINNED_ENTRIES);
  const found = pinned ? getChatFromInfiniteData(chatId, utils) : getChatFromPinnedData(chatId, utils);
  updateChatInByIdData(chatId, { pinned }, utils);
  if (found) {
    const copy = { ...found, pinned };
    if (pinned) {
      removeChatFromInfiniteData(chatId, utils);
      removeChatFromArchivedData(chatId, utils);
      removeChatFromPinnedData(chatId, utils);
      addChatToPinnedData(copy, utils);
    } else {
      removeChatFromPinnedData(chatId, utils);
      removeChatFromInfiniteData(chatId, utils);
      addChatToInfiniteData(copy, utils);
    }
  }
  return rollback;
}

export const RENAME_ENTRIES: readonly ChatCacheEntry[] = ["byId", "pinned", "main"];

export function renameChatOptimistically(
  utils: RPCUtils,
  { chatId, userTitle }: { chatId: string; userTitle: string },
): Rollback {
  const rollback = snapshot(utils, chatId, RENAME_ENTRIES);
  updateChatInByIdData(chatId, { userTitle }, utils);
  updateChatInPinnedData(chatId, { userTitle }, utils);
  updateChatInInfiniteData(chatId, { userTitle }, utils);
  return rollback;
}
