export { ChatList, ChatListCategory, ChatListFooter, type ChatListProps } from "./chat-list";
export {
  chatDisplayTitle,
  ChatItemEditButton,
  ChatListItem,
  type ChatListItemProps,
  RoundPressableWrapper,
} from "./chat-list-item";
export {
  categoryOf,
  CHAT_LIST_CATEGORIES,
  type ChatListCategoryName,
  type ChatListRow,
  getDateBoundaries,
  groupAndSortChatsByDate,
} from "./group-chats";
export {
  type ChatListChat,
  type ChatListSource,
  flattenPages,
  MIN_SEARCH_LENGTH,
  useArchivedChatsQuery,
  useLastChatsQuery,
  useLocalChats,
  useSearchChatsQuery,
} from "./sources";
export {
  type ChatListState,
  useActiveChatListQuery,
  useChatList,
  useIsOnline,
  useSearchChatsInput,
  useWriteChatInfoInCache,
} from "./use-chat-list";
export { useFetchNextPage } from "./use-fetch-next-page";
