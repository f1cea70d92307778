import { type InfiniteData, useInfiniteQuery, useQuery } from "@tanstack/react-query";
import { useMemo } from "react";

import { useIsDrawerOpen } from "@/design-system/layout";
import { getChats, putChats, saveChats, type StoredChat, useLocalDatabase } from "@/foundation/database";
import {
  archivedChatQueryParams,
  type Chat,
  chatQueryParams,
  pinnedChatsQueryParams,
  rpc,
  useRPCUtils,
} from "@/foundation/rpc";

import { useFetchNextPage } from "./use-fetch-next-page";

/** A chat as a list shows it: a server record, or a stored one read back offline. */
export type ChatListChat = Chat | StoredChat;

export type ChatListSourceName = "last" | "archived" | "search" | "local";

export type ChatListSource = {
  name: ChatListSourceName;
  chats: readonly ChatListChat[];
  pinnedChats?: readonly ChatListChat[];
  isFetching: boolean;
  isFetchingNextPage: boolean;
  hasReachedBottom: boolean;
  fetchNextPage: () => void;
};

export const MIN_SEARCH_LENGTH = 1;

type ServerPage = { items: Chat[]; nextCursor?: string | null };
const nextCursorOf = (page: ServerPage) => page.nextCursor ?? undefined;

/** The items of all pages in page order, each chat once: a chat that moved between two page loads keeps its first place. */
export function flattenPages<T extends { id: string }>(pages: readonly { items: readonly T[] }[] | undefined): T[] {
  if (!pages) return [];
  const seen = new Set<string>();
  const chats: T[] = [];
  for (const page of pages) {
    for (const chat of page.items) {
      if (seen.has(chat.id)) continue;
      seen.add(chat.id);
      chats.push(chat);
    }
  }
  return chats;
}

const EMPTY: readonly ChatListChat[] = [];

type PagedQuery = {
  data?: InfiniteData<{ items: ChatListChat[] }> | InfiniteData<ServerPage>;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  hasNextPage: boolean;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
};

function usePagedSource(name: ChatListSourceName, query: PagedQuery): ChatListSource {
  const fetchNextPage = useFetchNextPage(query);
  const chats = useMemo(
    () => (query.data ? flattenPages<ChatListChat>(query.data.pages as { items: ChatListChat[] }[]) : EMPTY),
    [query.data],
  );
  return {
    name,
    chats,
    isFetching: query.isFetching,
    isFetchingNextPage: query.isFetchingNextPage,
    hasReachedBottom: !query.isFetching && !query.hasNextPage,
    fetchNextPage,
  };
}

/** The main list and the starred list. Each page is mirrored into the local database as the server sent it. */
export function useLastChatsQuery(): ChatListSource {
  const { trpc, queryClient } = useRPCUtils();
  const client = rpc.useTRPCClient();
  const db = useLocalDatabase();
  const isDrawerOpen = useIsDrawerOpen();
  const pinnedKey = trpc.chat.last.queryKey(pinnedChatsQueryParams);

  const main = useInfiniteQuery({
    queryKey: trpc.chat.last.infiniteQueryKey(chatQueryParams),
    queryFn: async ({ pageParam, signal }: { pageParam: string | null; signal: AbortSignal }) => {
      const page = await client.chat.last.query({ ...chatQueryParams, cursor: pageParam }, { signal });
      // The starred chats are not in this list but are still the server's: the span of the page must not take them.
      const starred = queryClient.getQueryData<ServerPage>(pinnedKey)?.items.map((chat) => chat.id) ?? [];
      saveChats(page.items, db, { keep: starred });
      return page;
    },
    initialPageParam: null as string | null,
    getNextPageParam: nextCursorOf,
    refetchOnWindowFocus: isDrawerOpen,
  });

  const pinned = useQuery({
    queryKey: pinnedKey,
    queryFn: async ({ signal }) => {
      const list = await client.chat.last.query(pinnedChatsQueryParams, { signal });
      putChats(list.items, db);
      return list;
    },
    refetchOnWindowFocus: isDrawerOpen,
  });

  const source = usePagedSource("last", main);
  return useMemo(() => ({ ...source, pinnedChats: pinned.data?.items }), [source, pinned.data]);
}

export function useArchivedChatsQuery(): ChatListSource {
  const { trpc } = useRPCUtils();
  const client = rpc.useTRPCClient();
  const query = useInfiniteQuery({
    queryKey: trpc.chat.last.infiniteQueryKey(archivedChatQueryParams),
    queryFn: ({ pageParam, signal }: { pageParam: string | null; signal: AbortSignal }) =>
      client.chat.last.query({ ...archivedChatQueryParams, cursor: pageParam }, { signal }),
    initialPageParam: null as string | null,
    getNextPageParam: nextCursorOf,
  });
  return usePagedSource("archived", query);
}

export function useSearchChatsQuery({
  isArchived,
  debouncedSearchedValue,
}: {
  isArchived: boolean;
  debouncedSearchedValue: string;
}): ChatListSource {
  const { trpc } = useRPCUtils();
  const client = rpc.useTRPCClient();
  const db = useLocalDatabase();
  const input = { query: debouncedSearchedValue, chatPermission: isArchived ? "read-only" : "write" } as const;
  const query = useInfiniteQuery({
    queryKey: trpc.chat.search.infiniteQueryKey(input),
    queryFn: async ({ pageParam, signal }: { pageParam: string | null; signal: AbortSignal }) => {
      const page = await client.chat.search.query({ ...input, cursor: pageParam }, { signal });
      // A result leaves out every chat that does not match: it can add to the phone's copy, never take from it.
      if (!isArchived) putChats(page.items, db);
      return page;
    },
    initialPageParam: null as string | null,
    getNextPageParam: nextCursorOf,
    enabled: debouncedSearchedValue.length > MIN_SEARCH_LENGTH,
  });
  return usePagedSource("search", query);
}

/** The chats kept on the phone, read only while offline. */
export function useLocalChats({
  isOnline,
  searchedValue,
  isArchived = false,
}: {
  isOnline: boolean;
  searchedValue: string;
  /** the archived page reads the stored archived chats; the main list, the others */
  isArchived?: boolean;
}) {
  const db = useLocalDatabase();
  const query = useInfiniteQuery({
    queryKey: ["localChats", { searchedValue, isArchived }],
    queryFn: ({ pageParam }: { pageParam: number }) => {
      const { list, nextPage } = getChats(db, searchedValue, pageParam, isArchived ? "read-only" : "write");
      return { items: list, nextPage };
    },
    initialPageParam: 1,
    getNextPageParam: (page: { nextPage: number | null }) => page.nextPage ?? undefined,
    enabled: !isOnline,
    networkMode: "always",
    staleTime: 0,
  });
  return usePagedSource("local", query);
}
