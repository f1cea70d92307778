/*
 * Turns a failed chat request, or tool calls stopped on their quota, into the texts and button
 * flags of an error card. `getErrorInfo` settles tool calls, a lost network and a 429 itself and
 * hands other failures to `getChatRequestErrorInfo`, which goes by HTTP status first and the
 * server's code second. The order of the checks decides which text wins. Nothing is kept between
 * calls: the result follows from the input and the translator.
 */
import { isRetryableChatRequestError } from "@/conversation/chat-request";
import { castTFunction } from "@/foundation/config";
import { formatSecondStringToDuration } from "@/foundation/locale";
import { getToolCallsQuotaExceededMessage, type TranslateFunction } from "@/foundation/model";

import { ChatErrorCodes, MobileErrorCodes } from "./error-codes";
import { type ChatRequestErrorRecord, isChatRequestErrorRecord, isToolCallsError, type MessageError } from "./types";

export interface ErrorInfo {
  title: string;
  description: string;
  /** the card's button leads to sign-in */
  shouldLogin: boolean;
  /** the card's button retries the request */
  canRetry: boolean;
}

export interface ErrorInfoInput {
  t: TranslateFunction;
  error: MessageError;
  isLoggedIn: boolean;
  /** whether the card was given a retry handler */
  hasRetry: boolean;
}

export function isRetryAvailable(error: ChatRequestErrorRecord): boolean {
  return isRetryableChatRequestError(error);
}

/**
 * Typed as plain numbers so that `includes` takes whatever code the server sent.
 */
const DOCUMENT_PARSER_CODES: readonly number[] = [
  ChatErrorCodes.SELVARAN_DOCUMENT_PARSER_INTERNAL_SERVER_ERROR,
  ChatErrorCodes.SELVARAN_DOCUMENT_PARSER_UNAVAILABLE,
  ChatErrorCodes.SELVARAN_DOCUMENT_PARSER_TIMEOUT,
];

/** Title and description of a failed request that is neither a lost network nor a rate limit. */
export function getChatRequestErrorInfo(
  translation: TranslateFunction,
  error: ChatRequestErrorRecord,
): { title: string; description: string } {
  const t = castTFunction(translation);
  const { httpCode } = error;
  // Null and undefined both mean that no code came; folding them leaves one case to check below.
  const internalCode = error.internalCode ?? undefined;
  // The HTTP statuses come first: a 413, 403, 404 or 504 says more than the code inside it, but for the two 404 codes.
  if (httpCode === 413) {
    return {
      title: t("message_error_card.error_413.title"),
      description: t("message_error_card.error_413.description"),
    };
  }
  if (httpCode === 403) {
    return {
      title: t("message_error_card.error_403.title"),
      description: t("message_error_card.error_403.description"),
    };
  }
  if (httpCode === 404 && internalCode === ChatErrorCodes.CHAT_NOT_FOUND) {
    return {
      title: t("message_error_card.chat_not_found.title"),
      description: t("message_error_card.chat_not_found.description"),
    };
  }
  if (httpCode === 404 && internalCode === ChatErrorCodes.CHAT_AGENT_NOT_FOUND) {
    return {
      title: t("message_error_card.agent_not_found.title"),
      description: t("message_error_card.agent_not_found.description"),
    };
  }
  // Must stay below the two narrower 404 checks, or their texts would never show. A 404 with no
  // code, or with another one, ends here.
  if (httpCode === 404) {
    return {
      title: t("message_error_card.error_404.title"),
      description: t("message_error_card.error_404.description"),
    };
  }
  if (httpCode === 504) {
    return {
      title: t("message_error_card.error_504.title"),
      description: t("message_error_card.error_504.description"),
    };
  }
  // From here on the code decides. A 500 with this code gets the document text, while a 413 with
  // the same code has already returned the 413 text.
  if (internalCode === ChatErrorCodes.SELVARAN_DOCUMENT_TOO_LARGE) {
    return {
      title: t("message_error_card.document_too_large_error.title"),
      description: t("message_error_card.document_too_large_error.fallback_description"),
    };
  }
  if (internalCode !== undefined && DOCUMENT_PARSER_CODES.includes(internalCode)) {
    return {
      title: t("message_error_card.document_processing_error.title"),
      description: t("message_error_card.document_processing_error.description"),
    };
  }
  if (internalCode === ChatErrorCodes.QUOTA_INVALID_DOCUMENT_TYPE) {
    return {
      title: t("message_error_card.document_invalid_content.title"),
      description: t("message_error_card.document_invalid_content.description"),
    };
  }
  if (internalCode === ChatErrorCodes.CHAT_STREAM_INTERRUPTED) {
    return {
      title: t("message_error_card.streaming_error.title"),
      description: t("message_error_card.streaming_error.description"),
    };
  }
  // The fallback, for instance for a 500 without a code. A direct caller that passes a 429 without
  // one of the codes above gets this text too, since the rate limit is handled only in
  // `getErrorInfo`.
  return {
    title: t("message_error_card.error_other.title"),
    description: t("message_error_card.error_other.description"),
  };
}

/** What the card under the last answer says, and whether its one button signs in or retries. */
export function getErrorInfo({ t: translation, error, isLoggedIn, hasRetry }: ErrorInfoInput): ErrorInfo {
  const t = castTFunction(translation);
  // The kind is checked first because `isRetryAvailable` takes only request records. Without a
  // handler the button would have nothing to start, so `hasRetry` must hold as well.
  const canRetry = isChatRequestErrorRecord(error) && isRetryAvailable(error) && hasRetry;

  // Has to come before any read of `httpCode`, which this kind does not carry; the return narrows
  // `error` to a request record for the rest.
  if (isToolCallsError(error)) {
    return {
      title: getToolCallsQuotaExceededMessage(error.names, t) ?? "",
      description: t("usage_limit.quota_reached"),
      shouldLogin: !isLoggedIn,
      canRetry: false,
    };
  }
  if (error.httpCode === MobileErrorCodes.NO_NETWORK) {
    return {
      title: t("mobile.network_error.error_card_title"),
      description: t("mobile.network_error.error_card_description"),
      shouldLogin: false,
      canRetry,
    };
  }
  // The texts come from the helper and the flags are added here, so signing in is not offered for
  // these failures.
  if (error.httpCode !== 429) {
    return { ...getChatRequestErrorInfo(t, error), shouldLogin: false, canRetry };
  }

  // A missing header is passed on as an empty string. When the formatter gives back an empty text,
  // the reset sentence is left out along with its leading space.
  const resetTime = formatSecondStringToDuration(error.retryAfter ?? "");
  const description =
    t("usage_limit.description") +
    (resetTime !== "" ? " " + t("usage_limit.reset", { resetTime }) : "") +
    (isLoggedIn ? "" : " " + t("usage_limit.loginNudge"));
  // `canRetry` is set to false here whatever was worked out above. Signed out, the card offers
  // sign-in; signed in, it has no button.
  return {
    title: t("mobile.network_error.daily_limit_reached"),
    description,
    shouldLogin: !isLoggedIn,
    canRetry: false,
  };
}
