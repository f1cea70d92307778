export { ShareChatBottomSheet } from "./share-chat-bottom-sheet";
export {
  getChatLink,
  getChatLinkPlaceholder,
  hasChangedSinceLastCopy,
  SHARE_CHAT_SHEET,
  SHARE_FRESHNESS_MS,
  type SharingMethod,
  useShareChat,
} from "./use-share-chat";
