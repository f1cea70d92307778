export { createEmptyChatByIdData, createEmptyChatData, createEmptyChatLastQueryData } from "./empty-chats";
export { NewChatPage } from "./new-chat-page";
export { type NewChatInput, type NewChatResponse, usePopulateCacheOnNewChat } from "./populate-cache";
export { CHAT_ROUTE, useNewChat, useNewChatPersistence } from "./use-new-chat";
