import { useNetInfo } from "@react-native-community/netinfo";
import { type ComponentRef, useCallback, useEffect, useMemo, useRef } from "react";
import { type TextInput } from "react-native";

import { useDebouncedSearchValue } from "@/composer/integrations";
import { createEmptyChatByIdData } from "@/composer/new-chat";
import { useIsDrawerOpen } from "@/design-system/layout";
import { type Chat, MAX_PINNED_CHATS, useRPCUtils } from "@/foundation/rpc";

import {
  type ChatListChat,
  type ChatListSource,
  MIN_SEARCH_LENGTH,
  useArchivedChatsQuery,
  useLastChatsQuery,
  useLocalChats,
  useSearchChatsQuery,
} from "./sources";

/** Online unless the network state says it is not connected: a state not yet known counts as online. */
export function useIsOnline(): boolean {
  return useNetInfo().isConnected !== false;
}

export function isSearchTextActive(text: string): boolean {
  return text.trim() !== "" && text.length > MIN_SEARCH_LENGTH;
}

/** The search field's texts and the focus it gives up when the drawer closes. */
export function useSearchChatsInput() {
  const { searchedValue, debouncedSearchedValue, handleSearchChange, handleClearInput } = useDebouncedSearchValue();
  const ref = useRef<ComponentRef<typeof TextInput> | null>(null);
  const isFocused = useRef(false);
  const isDrawerOpen = useIsDrawerOpen();
  const onFocus = useCallback(() => {
    isFocused.current = true;
  }, []);
  const onBlur = useCallback(() => {
    isFocused.current = false;
  }, []);

  useEffect(() => {
    if (isFocused.current && !isDrawerOpen) ref.current?.blur();
  }, [isDrawerOpen]);

  const searchInputProps = useMemo(() => ({ ref, onFocus, onBlur }), [onFocus, onBlur]);
  return {
    searchedValue,
    debouncedSearchedValue,
    isSearchActive: isSearchTextActive(searchedValue),
    handleSearchChange,
    handleClearInput,
    searchInputProps,
  };
}

export type ActiveChatListInput = {
  isOnline: boolean;
  isArchived: boolean;
  isSearchActive: boolean;
  localChatsQuery: ChatListSource;
  searchChatsQuery: ChatListSource;
};

/**
 * The source to show. Every source stays subscribed whichever one shows, so switching between them shows what each
 * already holds; offline, the phone's copy stands in only for a list that holds nothing.
 */
export function useActiveChatListQuery({
  isOnline,
  isArchived,
  isSearchActive,
  localChatsQuery,
  searchChatsQuery,
}: ActiveChatListInput): ChatListSource {
  const last = useLastChatsQuery();
  const archived = useArchivedChatsQuery();
  const chosen = isSearchActive ? searchChatsQuery : isArchived ? archived : last;
  return !isOnline && chosen.chats.length === 0 ? localChatsQuery : chosen;
}

export type ChatListState = {
  chats: readonly ChatListChat[];
  pinnedChats: readonly ChatListChat[] | undefined;
  isPinFeatureAvailable: boolean;
  isMaxPinsReached: boolean;
  isFetchingNextPage: boolean;
  isSearchFetching: boolean;
  hasReachedBottom: boolean;
  fetchNextPage: () => void;
} & Pick<ReturnType<typeof useSearchChatsInput>, "searchInputProps" | "handleSearchChange" | "handleClearInput">;

export function useChatList({ isArchived }: { isArchived: boolean }): ChatListState {
  const isOnline = useIsOnline();
  const search = useSearchChatsInput();
  const searchChatsQuery = useSearchChatsQuery({ isArchived, debouncedSearchedValue: search.debouncedSearchedValue });
  const localChatsQuery = useLocalChats({ isOnline, searchedValue: search.searchedValue, isArchived });
  const shown = useActiveChatListQuery({
    isOnline,
    isArchived,
    isSearchActive: search.isSearchActive,
    localChatsQuery,
    searchChatsQuery,
  });
  const pinnedChats = shown.pinnedChats;
  return {
    chats: shown.chats,
    pinnedChats,
    isPinFeatureAvailable: shown.name === "last",
    isMaxPinsReached: (pinnedChats?.length ?? 0) >= MAX_PINNED_CHATS,
    isFetchingNextPage: shown.isFetchingNextPage,
    isSearchFetching: shown.name === "local" ? localChatsQuery.isFetching : searchChatsQuery.isFetching,
    hasReachedBottom: shown.hasReachedBottom,
    fetchNextPage: shown.fetchNextPage,
    searchInputProps: search.searchInputProps,
    handleSearchChange: search.handleSearchChange,
    handleClearInput: search.handleClearInput,
  };
}

/**
 * Puts what the list knows of a chat into its own entry before it opens, so its screen shows the title at once,
 * then asks for the whole record. A chat not cached yet is seeded without features: its screen waits for them.
 */
export function useWriteChatInfoInCache() {
  const { trpc, queryClient } = useRPCUtils();
  const writeChatInfoInCache = useCallback(
    (chat: ChatListChat) => {
      const queryKey = trpc.chat.byId.queryKey({ id: chat.id });
      const cached = queryClient.getQueryData<Chat>(queryKey);
      const base: Chat =
        cached ??
        ({
          ...createEmptyChatByIdData(),
          features: null,
          integrations: null,
          libraries: null,
          permission: chat.permission ?? "write",
        } as unknown as Chat);
      queryClient.setQueryData<Chat>(queryKey, {
        ...base,
        id: chat.id,
        title: chat.title,
        generatedTitle: chat.generatedTitle,
        userTitle: chat.userTitle,
        pinned: "pinned" in chat ? chat.pinned : base.pinned,
      });
      void queryClient.invalidateQueries({ queryKey, exact: true });
    },
    [trpc, queryClient],
  );
  return { writeChatInfoInCache };
}
