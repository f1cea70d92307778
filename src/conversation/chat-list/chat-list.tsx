/*
 * Shows the chats, or the archived ones, as a searchable list grouped under date titles. The list
 * hook supplies chats, starred chats, paging and search; these are turned into one flat run of
 * title and chat rows for the recycling list. Which row is being edited is held here as a single
 * id, while the selected chat comes from the route. Opening a chat first seeds its cache entry and
 * then navigates, so that the chat screen has something to show at once.
 */
import { FlashList, type ListRenderItemInfo } from "@shopify/flash-list";
import { useGlobalSearchParams, useRouter } from "expo-router";
import { memo, useCallback, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { Loader } from "@/design-system/icons";
import { SearchInput } from "@/design-system/inputs";
import { SafeBottomSpacer, useIsDrawerOpen } from "@/design-system/layout";
import { Detail } from "@/design-system/typography";
import { AppSentry } from "@/foundation/logging";

import { ChatListItem } from "./chat-list-item";
import { type ChatListCategoryName, type ChatListRow, groupAndSortChatsByDate } from "./group-chats";
import { type ChatListChat } from "./sources";
import { useChatList, useWriteChatInfoInCache } from "./use-chat-list";

export const CHAT_ROUTE_PATHNAME = "/(main)/(root)/(drawer)/chat/[id]";
const NO_ID_KEY = "chat-without-id";

/**
 * The category name is part of the translation key: "pinned" looks up left_panel.pinned, so a new
 * category needs a text of its own.
 */
export function ChatListCategory({ category }: { category: ChatListCategoryName }) {
  const { t } = useTranslation("Chat");
  return (
    <View className="px-4 pb-1 pt-4">
      <Detail weight="medium" className="text-muted">
        {t(`left_panel.${category}`)}
      </Detail>
    </View>
  );
}

export function ChatListFooter({
  hasReachedBottom,
  isFetchingNextPage,
}: {
  hasReachedBottom: boolean;
  isFetchingNextPage: boolean;
}) {
  const { t } = useTranslation("Chat");
  return (
    <View>
      {hasReachedBottom ? (
        <Detail testID="chat-list-end" className="py-3 text-center text-hint">
          {`ฅ^._.^ฅ ${t("mobile.chat.chat_list_bottom_reached")}`}
        </Detail>
      ) : null}
      {isFetchingNextPage ? <Loader containerClassName="py-3" /> : null}
      <SafeBottomSpacer defaultHeight={20} />
    </View>
  );
}

const EmptySpacer = () => <View className="h-4" />;

export type ChatListProps = {
  isArchived: boolean;
  /**
   * Without it the rename button only closes the row's edit buttons.
   */
  showRenameChat?: (chatId: string) => void;
  /** told once a chat has been opened from the list; the drawer closes itself with it */
  onChatOpened?: () => void;
};

/**
 * What the rows draw besides their own data. The recycling list redraws rows when its data or this
 * object changes, so a value left out here could stay outdated on screen.
 */
type ExtraData = {
  selectedId: string | undefined;
  editedChatId: string | null;
  isPinFeatureAvailable: boolean;
  isMaxPinsReached: boolean;
};

export const ChatList = memo(function ChatList({ isArchived, showRenameChat, onChatOpened }: ChatListProps) {
  const { t } = useTranslation("Chat");
  const list = useChatList({ isArchived });
  const { id: selectedId } = useGlobalSearchParams<{ id?: string }>();
  const router = useRouter();
  const { writeChatInfoInCache } = useWriteChatInfoInCache();
  const isDrawerOpen = useIsDrawerOpen();
  // A single id, so at most one row shows its buttons.
  const [editedChatId, setEditedChatId] = useState<string | null>(null);

  // A closed drawer shows no edit row when it opens again.
  if (!isDrawerOpen && editedChatId !== null) setEditedChatId(null);

  const rows = useMemo(() => groupAndSortChatsByDate(list.chats, list.pinnedChats), [list.chats, list.pinnedChats]);

  const onSelect = useCallback(
    (chat: ChatListChat) => {
      AppSentry.setTag("chatId", chat.id);
      // Has to come before the navigation: the chat screen reads this entry when it mounts.
      writeChatInfoInCache(chat);
      const target = { pathname: CHAT_ROUTE_PATHNAME, params: { id: chat.id } } as const;
      // From the archived page the chat must not open on top of it, so that page is dismissed on
      // the way; from the main list a plain navigation will do.
      if (isArchived) router.dismissTo(target);
      else router.navigate(target);
      onChatOpened?.();
    },
    [isArchived, router, writeChatInfoInCache, onChatOpened],
  );
  const onEdit = useCallback((chat: ChatListChat) => setEditedChatId(chat.id), []);
  // Rows call this on a tap or after an action, whether or not they are being edited; setting null
  // again changes nothing.
  const onCancelEdit = useCallback(() => setEditedChatId(null), []);
  const onRename = useCallback((chat: ChatListChat) => showRenameChat?.(chat.id), [showRenameChat]);

  // Memoized so that it gets a new identity only when one of its four values changes; a fresh
  // object on each render would redraw the rows each time.
  const extraData: ExtraData = useMemo(
    () => ({
      selectedId,
      editedChatId,
      isPinFeatureAvailable: list.isPinFeatureAvailable,
      isMaxPinsReached: list.isMaxPinsReached,
    }),
    [selectedId, editedChatId, list.isPinFeatureAvailable, list.isMaxPinsReached],
  );

  const renderItem = useCallback(
    ({ item, extraData: extra }: ListRenderItemInfo<ChatListRow<ChatListChat>> & { extraData?: ExtraData }) => {
      // Title rows carry no chat, so they have to be dealt with before item.chat is read.
      if (item.isCategoryTitle) return <ChatListCategory category={item.category} />;
      // The list hands its extraData to the renderer; the value from the closure steps in when it
      // does not.
      const state = extra ?? extraData;
      return (
        <ChatListItem
          chat={item.chat}
          isSelected={item.chat.id === state.selectedId}
          isEdited={item.chat.id === state.editedChatId}
          isPinned={item.category === "pinned"}
          isArchived={isArchived}
          isPinFeatureAvailable={state.isPinFeatureAvailable}
          isMaxPinsReached={state.isMaxPinsReached}
          onSelect={onSelect}
          onEdit={onEdit}
          onRename={onRename}
          onCancelEdit={onCancelEdit}
        />
      );
    },
    [extraData, isArchived, onSelect, onEdit, onRename, onCancelEdit],
  );

  const { ref, onFocus, onBlur } = list.searchInputProps;
  return (
    <View className="flex-1">
      <View className="px-3 pb-2">
        <SearchInput
          ref={ref}
          testID="chat-list-search"
          placeholder={t("mobile.chat.search_chats")}
          accessibilityLabel={t("mobile.chat.search_chats")}
          onFocus={() => {
            // The hook's own focus handler still has to run, as this prop takes its place; only
            // then are the edit buttons closed.
            onFocus();
            onCancelEdit();
          }}
          onBlur={onBlur}
          onPressIn={onCancelEdit}
          onChangeText={list.handleSearchChange}
          onClearInput={list.handleClearInput}
          isLoading={list.isSearchFetching}
        />
      </View>
      <FlashList
        data={rows}
        renderItem={renderItem}
        keyExtractor={rowKey}
        getItemType={rowType}
        extraData={extraData}
        viewabilityConfig={VIEWABILITY}
        showsVerticalScrollIndicator={false}
        onEndReached={list.fetchNextPage}
        ListFooterComponent={
          <ChatListFooter hasReachedBottom={list.hasReachedBottom} isFetchingNextPage={list.isFetchingNextPage} />
        }
        ListEmptyComponent={EmptySpacer}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
});

/**
 * Kept outside the component so that the list gets the same object on each render. It is read only
 * while rendering, after the module has loaded, so it may stand below the component.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * Keys must be unique within the list, so a category may have only one title row. A chat with an
 * empty id falls back to a fixed key.
 */
function rowKey(row: ChatListRow<ChatListChat>): string {
  if (row.isCategoryTitle) return row.category;
  return row.chat.id || NO_ID_KEY;
}

/**
 * Rows are reused only within their type: a title's view is not turned into a chat row, whose
 * layout is quite different.
 */
function rowType(row: ChatListRow<ChatListChat>): string {
  return row.isCategoryTitle ? "category" : "chat";
}
