export {
  adaptContentChunks,
  adaptReferences,
  fromLocalMessage,
  getMessages,
  messagesContainDocuments,
  messagesContainImages,
  saveMessages,
} from "./local-message-store";
export {
  type ActiveChatMessages,
  localMessagesQueryKey,
  MESSAGES_STALE_TIME,
  useActiveChatMessages,
} from "./use-active-chat-messages";
export { type ChatInfo, useChatInfo } from "./use-chat-info";
export { useProcessMessages } from "./use-process-messages";
