/** Codes of the app's own, standing in `httpCode` where no HTTP status describes the failure. */
export const MobileErrorCodes = {
  NO_NETWORK: 9000,
  NO_BODY_FOUND: 9001,
} as const;

/** A failure inside the answer stream, or one the app did not expect. */
export const STREAM_OR_UNEXPECTED_HTTP_CODE = 1;
export const UNEXPECTED_INTERNAL_CODE = 500;

/** How a chat request failed, as the chat screen keeps it for its error card. */
export type ChatRequestError = {
  httpCode: number;
  internalCode?: number;
  retryAfter?: string | null;
};

export type OnChatRequestError = (error: ChatRequestError | null) => void;

export type ChatRequestMode = "append" | "retry" | "edit";

// Sending these again would fail the same way: a malformed request, a gone chat, a refused file type, a rate limit.
const NOT_RETRIED_HTTP_CODES: readonly number[] = [400, 404, 415, 429];

/** Whether a failed request may be sent again as it was. */
export function isRetryableChatRequestError(error: ChatRequestError): boolean {
  return !NOT_RETRIED_HTTP_CODES.includes(error.httpCode);
}
