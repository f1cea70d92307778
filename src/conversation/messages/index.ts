export { AssistantContent, type AssistantContentProps } from "./assistant/assistant-content";
export { AssistantMessage, type AssistantMessageProps } from "./assistant/assistant-message";
export { AssistantMessageFooter, type AssistantMessageFooterProps } from "./assistant/assistant-message-footer";
export { AssistantMessageHeader, type AssistantMessageHeaderProps } from "./assistant/assistant-message-header";
export { ASSISTANT_AVATAR_SIZE, AssistantWrapper, type AssistantWrapperProps } from "./assistant/assistant-wrapper";
export { CanvaPlaceholder } from "./assistant/canva-placeholder";
export { ContentChunkRenderer, type ContentChunkRendererProps } from "./assistant/content-chunk-renderer";
export { FAVICON_SIZE, getFaviconUrl, ReferenceIcon, type ReferenceIconProps } from "./assistant/reference-icon";
export { MAX_SOURCE_ICONS, ReferencesButton, type ReferencesButtonProps } from "./assistant/references-button";
export { getToolCallIconName, ToolCallIcon, type ToolCallIconProps } from "./assistant/tool-call-icon";
export { ToolCallsIndicator, type ToolCallsIndicatorProps } from "./assistant/tool-calls-indicator";
export {
  type AssistantMessageRecord,
  type OnMessageReferencesPress,
  type OnReferencePress,
  type ReactionChange,
} from "./assistant/types";
export {
  isShareAvailable,
  SELECT_TEXT_ROUTE,
  useAssistantMessageTextContent,
} from "./assistant/use-assistant-message-text-content";
export { MESSAGES_STALE_TIME } from "./chat-queries";
export {
  ChatErrorCard,
  type ChatInfoError,
  isChatNotFoundError,
  useChatInfoErrorDetails,
} from "./errors/chat-error-card";
export { ChatErrorCodes, MobileErrorCodes } from "./errors/error-codes";
export {
  type ErrorInfo,
  type ErrorInfoInput,
  getChatRequestErrorInfo,
  getErrorInfo,
  isRetryAvailable,
} from "./errors/error-info";
export { MessageErrorCard, type MessageErrorCardProps } from "./errors/message-error-card";
export {
  type ChatRequestErrorRecord,
  isChatRequestErrorRecord,
  isToolCallsError,
  type MessageError,
} from "./errors/types";
export { useChatRequestError } from "./errors/use-chat-request-error";
export {
  computeExtraHeight,
  createExtraHeightStore,
  type ExtraHeightState,
  type FooterType,
  LONG_MESSAGE_MARGIN,
  SCROLL_CONTENT_CONTAINER_VERTICAL_PADDING,
  useExtraHeight,
  useExtraHeightStore,
} from "./extra-height/extra-height-store";
export { ExtraHeightView, type ExtraHeightViewProps } from "./extra-height/extra-height-view";
export { useExtraHeightLayout } from "./extra-height/use-extra-height-layout";
export {
  adaptContentChunks,
  adaptReferences,
  fromLocalMessage,
  getMessages,
  messagesContainDocuments,
  messagesContainImages,
  saveMessages,
} from "./local-message-store";
export { type ActiveChatMessages, localMessagesQueryKey, useActiveChatMessages } from "./use-active-chat-messages";
export { type ChatInfo, useChatInfo } from "./use-chat-info";
export { useProcessMessages } from "./use-process-messages";
export { DocumentCard, type DocumentCardProps } from "./user/document-card";
export { documentCachePath, sanitizeFileName } from "./user/document-path";
export { LongPressable, type LongPressableProps } from "./user/long-pressable";
export { RewriteUserMessageSheet, type RewriteUserMessageSheetProps } from "./user/rewrite-user-message-sheet";
export { type HandleRewriteUserMessage, useRewriteUserMessage } from "./user/use-rewrite-user-message";
export { UserDocument } from "./user/user-document";
export { UserImage } from "./user/user-image";
export { UserMessage, type UserMessageProps } from "./user/user-message";
export {
  splitUserMessageFiles,
  type UserMessageDocument,
  type UserMessageFiles,
  type UserMessageImage,
  useUserMessageFiles,
} from "./user/user-message-files";
export { UserMessageMenu, type UserMessageMenuProps } from "./user/user-message-menu";
