export { ChatIntegrationProvider, type ChatIntegrationProviderProps } from "./chat-integration-provider";
export { ChatMessage, type ChatMessageProps } from "./chat-message";
export { ChatPage, ChatPageInner, type ChatPageInnerProps } from "./chat-page";
export { ChatReadOnlyMessage } from "./chat-read-only-message";
export {
  getBottomOffset,
  isScrollToBottomAvailableAt,
  KEYBOARD_HIDE_SCROLL_DELAY_MS,
  SCROLL_TO_BOTTOM_THRESHOLD,
} from "./chat-scroll";
export { ChatView, type ChatViewProps, ITEM_VISIBLE_PERCENT_THRESHOLD } from "./chat-view";
export { EMPTY_VIEW_LOADER_DELAY_MS, EmptyChatViewComponent } from "./empty-chat-view";
export { ScrollToBottomButton } from "./scroll-to-bottom-button";
export { useChatFeatureProvider } from "./use-chat-feature-provider";
export { type ScrollableList, useChatScroll, type UseChatScrollInput } from "./use-chat-scroll";
export { useContinueChat } from "./use-continue-chat";
