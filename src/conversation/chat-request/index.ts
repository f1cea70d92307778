export {
  type ChatRequestError,
  type ChatRequestMode,
  isRetryableChatRequestError,
  MobileErrorCodes,
  type OnChatRequestError,
  STREAM_OR_UNEXPECTED_HTTP_CODE,
  UNEXPECTED_INTERNAL_CODE,
} from "./chat-request-error";
export {
  type ChatRequestActivity,
  chatRequests,
  type ChatRequestStore,
  type ChatRequestTask,
  createChatRequestStore,
  useChatRequestActivity,
} from "./chat-request-store";
export { type ComposerSelection, useComposerSelection } from "./composer-selection";
export {
  buildChatRequestBody,
  type ChatRequestBody,
  type ChatRequestStart,
  type ChatTransport,
  createInitiateChatRequest,
  extractInternalErrorCode,
  type InitiateChatRequest,
  type InitiateChatRequestArgs,
  type StreamingFetch,
  useInitiateChatRequest,
} from "./initiate-chat-request";
export { editCachedMessages, getCachedMessages, type MessageListData } from "./message-cache";
export {
  holdsPrompt,
  shareMessageList,
  withAnswer,
  withAnswerChunks,
  withAnswerReferences,
  withAwaitedAnswer,
  withoutPlaceholders,
  withPromptModeration,
  withPromptNewVersion,
  withRewrittenPrompt,
  withUnsentPrompt,
} from "./message-list";
export {
  ChatStreamCutError,
  ChatStreamFormatError,
  parseComplexResponse,
  type StreamHandlers,
  type StreamReader,
} from "./parse-complex-response";
export { type ChatStreamEvent, serializeChatStreamEvent, type WireContentChunk } from "./stream-format";
export { formatTimeZoneOffset } from "./time-zone";
export { useForceRefreshOnChatChange } from "./use-force-refresh-on-chat-change";
export {
  type ChatRequestParams,
  isCancellation,
  type SendChatRequest,
  useSendChatRequest,
  type UseSendChatRequestInput,
} from "./use-send-chat-request";
export { type MessageSubmission, useSubmitMessage, type UseSubmitMessageInput } from "./use-submit-message";
