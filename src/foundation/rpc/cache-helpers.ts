/*
 * Edits cached chats without asking the server again. Generic functions build changed copies of
 * plain and paged lists; the chat functions choose a query key, pass such an edit to the query
 * client and let it store the result. The main, archived and pinned lists and the chat-by-id
 * entries are separate cache entries, so a change to one does not reach the others, and a caller
 * that moves or renames a chat must edit each entry concerned.
 */
import { type QueryClient } from "@tanstack/react-query";
import { type TRPCOptionsProxy } from "@trpc/tanstack-react-query";

import { type AppRouter, type Chat } from "./app-router";

/** What the chat cache edits work on: the app's query cache and the typed key builders of its procedures. */
export type RPCUtils = { trpc: TRPCOptionsProxy<AppRouter>; queryClient: QueryClient };

export const MAX_PINNED_CHATS = 10;

/**
 * These inputs are part of the query keys. A query that reads one of the lists must use the same
 * values, or the edits below will miss its entry.
 */
export const chatQueryParams = { chatVisibility: "private", chatPermission: "write" } as const;
export const archivedChatQueryParams = { chatVisibility: "private", chatPermission: "read-only" } as const;
export const pinnedChatsQueryParams = { ...chatQueryParams, pinned: true, limit: MAX_PINNED_CHATS } as const;

export type ItemsData<T> = { items?: T[] };
export type InfinitePage<T> = { items: T[]; nextCursor?: string | null };
/**
 * `pages[i]` was loaded with `pageParams[i]`, so both arrays must keep the same length.
 */
export type InfiniteData<T, Page extends InfinitePage<T> = InfinitePage<T>> = { pages: Page[]; pageParams: unknown[] };

type Match<T> = (item: T) => boolean;
type Change<T> = (item: T) => T;

/**
 * Absent `items` count as an empty list, here and in the two functions below.
 */
export function addItemToData<T, D extends ItemsData<T>>(data: D, item: T): D {
  return { ...data, items: [...(data.items ?? []), item] };
}

export function updateItemsInData<T, D extends ItemsData<T>>(data: D, match: Match<T>, change: Change<T>): D {
  return { ...data, items: (data.items ?? []).map((item) => (match(item) ? change(item) : item)) };
}

export function deleteItemsInData<T, D extends ItemsData<T>>(data: D, match: Match<T>): D {
  return { ...data, items: (data.items ?? []).filter((item) => !match(item)) };
}

/**
 * Appends the item to the last page. Pages and page parameters stay one for one and the last page keeps its cursor,
 * so the list still pages on after the addition; the list sorts its chats itself, so the position carries no meaning.
 */
export function addItemToInfiniteData<T, P extends InfinitePage<T>>(
  data: InfiniteData<T, P>,
  item: T,
): InfiniteData<T, P> {
  // The pages and their item arrays are copied first, so the push below does not reach the cached
  // data.
  const pages = data.pages.map((page) => ({ ...page, items: [...page.items] }));
  const last = pages.at(-1);
  if (last) {
    last.items.push(item);
    return { pages, pageParams: [...data.pageParams] };
  }
  // A list without pages gets its first one, without a cursor. The cast is needed because P may
  // have members beyond those of InfinitePage.
  return { pages: [{ items: [item] } as P], pageParams: [data.pageParams[0] ?? null] };
}

/**
 * Changes every match on every page, so duplicates stay in step. The number of pages is the same
 * afterwards, which is why `pageParams` can be passed on as it is.
 */
export function updateItemsInInfiniteData<T, P extends InfinitePage<T>>(
  data: InfiniteData<T, P>,
  match: Match<T>,
  change: Change<T>,
): InfiniteData<T, P> {
  return {
    pageParams: data.pageParams,
    pages: data.pages.map((page) => ({
      ...page,
      items: page.items.map((item) => (match(item) ? change(item) : item)),
    })),
  };
}

/**
 * A page that loses its last item stays as an empty page with its cursor; dropping it would put
 * pages and parameters out of step.
 */
export function deleteItemsInInfiniteData<T, P extends InfinitePage<T>>(
  data: InfiniteData<T, P>,
  match: Match<T>,
): InfiniteData<T, P> {
  return {
    pageParams: data.pageParams,
    pages: data.pages.map((page) => ({ ...page, items: page.items.filter((item) => !match(item)) })),
  };
}

const byId =
  (id: string) =>
  (chat: Chat): boolean =>
    chat.id === id;
/**
 * Given fields win over the chat's own; a field present with the value undefined overwrites too.
 */
const merge =
  (fields: Partial<Chat>) =>
  (chat: Chat): Chat => ({ ...chat, ...fields });

type ChatPage = InfinitePage<Chat>;
type ChatInfiniteData = InfiniteData<Chat, ChatPage>;
type ChatItemsData = { items: Chat[] };

/**
 * Infinite and plain queries have different keys even for equal inputs, so the paged lists need
 * `infiniteQueryKey` and the pinned list `queryKey`.
 */
function mainKey({ trpc }: RPCUtils) {
  return trpc.chat.last.infiniteQueryKey(chatQueryParams);
}
function archivedKey({ trpc }: RPCUtils) {
  return trpc.chat.last.infiniteQueryKey(archivedChatQueryParams);
}
function pinnedKey({ trpc }: RPCUtils) {
  return trpc.chat.last.queryKey(pinnedChatsQueryParams);
}
function byIdKey({ trpc }: RPCUtils, id: string) {
  return trpc.chat.byId.queryKey({ id });
}

/** Edits a cached paged list; an entry that is not cached stays uncached. */
function editInfinite(
  utils: RPCUtils,
  key: ReturnType<typeof mainKey>,
  edit: (data: ChatInfiniteData) => ChatInfiniteData,
) {
  // The query client writes nothing when the updater returns undefined, so handing back the
  // missing data creates no entry. A list invented here would hold one chat and look as if it had
  // been loaded.
  utils.queryClient.setQueryData(key, (data) => (data ? (edit(data) as typeof data) : data));
}

/**
 * Follows the same rule as editInfinite, for the one list that has no pages.
 */
function editPinned(utils: RPCUtils, edit: (data: ChatItemsData) => ChatItemsData) {
  utils.queryClient.setQueryData(pinnedKey(utils), (data) => (data ? (edit(data) as typeof data) : data));
}

/**
 * Unlike the list edits, this creates the entry when there is none and replaces an existing one
 * completely.
 */
export function addChatToByIdData(chat: Chat, utils: RPCUtils): void {
  utils.queryClient.setQueryData(byIdKey(utils, chat.id), chat);
}

/**
 * Does not look for the id first: a chat that is already listed appears twice afterwards.
 */
export function addChatToInfiniteData(chat: Chat, utils: RPCUtils): void {
  editInfinite(utils, mainKey(utils), (data) => addItemToInfiniteData(data, chat));
}

export function addChatToArchivedData(chat: Chat, utils: RPCUtils): void {
  editInfinite(utils, archivedKey(utils), (data) => addItemToInfiniteData(data, chat));
}

export function addChatToPinnedData(chat: Chat, utils: RPCUtils): void {
  editPinned(utils, (data) => addItemToData(data, chat));
}

/**
 * Merges into a cached chat only, because partial fields alone would not make a complete one.
 */
export function updateChatInByIdData(id: string, fields: Partial<Chat>, utils: RPCUtils): void {
  utils.queryClient.setQueryData(byIdKey(utils, id), (chat) => (chat ? merge(fields)(chat) : chat));
}

export function updateChatInInfiniteData(id: string, fields: Partial<Chat>, utils: RPCUtils): void {
  editInfinite(utils, mainKey(utils), (data) => updateItemsInInfiniteData(data, byId(id), merge(fields)));
}

export function updateChatInPinnedData(id: string, fields: Partial<Chat>, utils: RPCUtils): void {
  editPinned(utils, (data) => updateItemsInData(data, byId(id), merge(fields)));
}

/** Removes the entry itself: writing no data into a query leaves its old data in place. */
export function removeChatFromByIdData(id: string, utils: RPCUtils): void {
  // `exact` keeps the removal to this one key; without it, every query whose key begins with this
  // one would match.
  utils.queryClient.removeQueries({ queryKey: byIdKey(utils, id), exact: true });
}

export function removeChatFromInfiniteData(id: string, utils: RPCUtils): void {
  editInfinite(utils, mainKey(utils), (data) => deleteItemsInInfiniteData(data, byId(id)));
}

export function removeChatFromArchivedData(id: string, utils: RPCUtils): void {
  editInfinite(utils, archivedKey(utils), (data) => deleteItemsInInfiniteData(data, byId(id)));
}

export function removeChatFromPinnedData(id: string, utils: RPCUtils): void {
  editPinned(utils, (data) => deleteItemsInData(data, byId(id)));
}

/**
 * Returns the first match in page order. An uncached list and an unknown id both give undefined,
 * so a caller cannot tell them apart.
 */
function findInPages(data: ChatInfiniteData | undefined, id: string): Chat | undefined {
  for (const page of data?.pages ?? []) {
    const found = page.items.find(byId(id));
    if (found) return found;
  }
  return undefined;
}

export function getChatFromInfiniteData(id: string, utils: RPCUtils): Chat | undefined {
  return findInPages(utils.queryClient.getQueryData(mainKey(utils)), id);
}

export function getChatFromArchivedData(id: string, utils: RPCUtils): Chat | undefined {
  return findInPages(utils.queryClient.getQueryData(archivedKey(utils)), id);
}

/**
 * Searches the items directly, as this list has no pages; an uncached list gives undefined.
 */
export function getChatFromPinnedData(id: string, utils: RPCUtils): Chat | undefined {
  return utils.queryClient.getQueryData(pinnedKey(utils))?.items.find(byId(id));
}
