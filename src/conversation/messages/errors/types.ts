import { type ChatRequestError } from "@/conversation/chat-request";
import { type ToolCallsError } from "@/foundation/model";

/**
 * What the cards read of a failed chat request: the HTTP status or one of the app's codes, the server's own code when
 * it sent one, and the "Retry-After" header of a 429 as received.
 */
export type ChatRequestErrorRecord = ChatRequestError;

/** Either a failed request or tool calls that the server stopped on their quota. */
export type MessageError = ChatRequestErrorRecord | ToolCallsError;

/** The kinds are told apart by which field the record holds, whatever its value. */
export function isChatRequestErrorRecord(error: MessageError): error is ChatRequestErrorRecord {
  return "httpCode" in error;
}

export function isToolCallsError(error: MessageError): error is ToolCallsError {
  return "type" in error;
}
