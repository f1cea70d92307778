/** The server's internal error codes, as the chat endpoint reports them in its error bodies and stream events. */
export enum ChatErrorCodes {
  QUOTA_UNREACHABLE_BACKEND = 1100,
  QUOTA_INCOMPLETE_RESPONSE = 1110,
  QUOTA_UNKNOWN_CONSUMER = 1200,
  QUOTA_INVALID_MODEL = 1500,
  QUOTA_MISCONFIGURED_MODEL = 1600,
  QUOTA_INVALID_AGENT = 1700,
  QUOTA_INVALID_TOOLS = 1800,
  QUOTA_INVALID_INTEGRATION = 1900,
  QUOTA_INVALID_DOCUMENT_TYPE = 1901,
  SELVARAN_DOCUMENT_PARSER_INTERNAL_SERVER_ERROR = 3700,
  SELVARAN_DOCUMENT_PARSER_UNAVAILABLE = 3710,
  SELVARAN_DOCUMENT_PARSER_TIMEOUT = 3720,
  SELVARAN_DOCUMENT_TOO_LARGE = 3730,
  CHAT_STREAM_INTERRUPTED = 6000,
  CHAT_STREAM_FINISHED_ON_TOOL_CALL = 6001,
  CHAT_STREAM_FRONT_END = 6002,
  CHAT_REQUEST_UNKNOWN_ERROR = 6100,
  CHAT_REQUEST_VALIDATION_FAILED = 6101,
  CHAT_REQUEST_CREATION_FAILED = 6102,
  CHAT_REQUEST_REQUEST_TOO_LARGE = 6103,
  CHAT_MESSAGE_LIMIT_REACHED = 6200,
  CHAT_NOT_FOUND = 6300,
  CHAT_AGENT_NOT_FOUND = 6301,
}

/**
 * The app's own codes for failures that never reached a server answer. They stand where an HTTP status would, in
 * the `httpCode` of a chat request error, so they are kept well clear of the HTTP range.
 */
export const MobileErrorCodes = {
  NO_NETWORK: 9000,
  NO_BODY_FOUND: 9001,
} as const;

export type MobileErrorCode = (typeof MobileErrorCodes)[keyof typeof MobileErrorCodes];
