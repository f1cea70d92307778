import { getCalendars } from "expo-localization";
import { useMemo } from "react";

import { getAgentApiSchemaParams } from "@/composer/integrations";
import { type EventProperties, useSendEvent } from "@/foundation/analytics";
import { appEnv } from "@/foundation/config";
import { formatSystemPromptCurrentDate } from "@/foundation/locale";
import { AppLogger } from "@/foundation/logging";
import {
  type RPCUtils,
  type SessionRequestOptions,
  updateChatInByIdData,
  useCustomHeaders,
  useInvalidOrySession,
  useRPCUtils,
} from "@/foundation/rpc";
import { getSessionEpoch, LoginLess, rescuePrompt, useIsLoggedIn } from "@/foundation/session";

import { type ChatRequestMode, MobileErrorCodes, type OnChatRequestError } from "./chat-request-error";
import { type ComposerSelection, useComposerSelection } from "./composer-selection";
import { getCachedMessages } from "./message-cache";
import { type StreamReader } from "./parse-complex-response";
import { type ChatTimeLimits, DEFAULT_CHAT_TIME_LIMITS, withHeadTimeLimit } from "./time-limits";
import { formatTimeZoneOffset } from "./time-zone";

/** A fetch whose response body can be read while it arrives; the platform's, or a test's. */
export type StreamingFetch = (url: string, init: RequestInit) => Promise<Response>;

/** Where a chat request goes, through what and how long it may wait; the app leaves all to their defaults. */
export type ChatTransport = { fetch?: StreamingFetch; serverBaseUrl?: string; timeLimits?: Partial<ChatTimeLimits> };

export type InitiateChatRequestArgs = {
  abortController: AbortController;
  mode: ChatRequestMode;
  messageInput?: string;
  messageId?: string;
  messageFiles?: readonly unknown[];
  /** where this request's failures go, instead of the handler the initiator was made with */
  onChatRequestError?: OnChatRequestError;
};

/** A reader over the answer stream and the status of its head; nothing when the request failed and was reported. */
export type ChatRequestStart = { reader: StreamReader; status: number } | null;

export type InitiateChatRequest = (args: InitiateChatRequestArgs) => Promise<ChatRequestStart>;

export type ChatRequestBody = {
  chatId: string;
  messageInput: string;
  messageId: string;
  mode: ChatRequestMode;
  features: readonly string[];
  integrations: readonly string[];
  libraries: readonly string[];
  messageFiles?: readonly unknown[];
  stableAnonymousIdentifier?: string;
  platform: "mobile";
  clientPromptData: { currentDate: string; userTimezone?: string };
  agentId?: string;
  model: string;
};

// The platform's global fetch streams response bodies on devices (SDK 56) and in browsers; it is looked up at call
// time so that a replaced global (tests, instrumentation) is the one used.
const platformFetch: StreamingFetch = (url, init) => globalThis.fetch(url, init);

/** The zone of the device's first calendar, when it reports one. */
export function deviceTimeZone(): string | undefined {
  try {
    return getCalendars()[0]?.timeZone ?? undefined;
  } catch {
    return undefined;
  }
}

/** The body in the order the server reads it; absent values are left out rather than sent as null. */
export function buildChatRequestBody(input: {
  chatId: string;
  args: InitiateChatRequestArgs;
  selection: ComposerSelection;
  isLoggedIn: boolean;
  currentDate: string;
  timeZone: string | undefined;
}): ChatRequestBody {
  const { chatId, args, selection, isLoggedIn, currentDate, timeZone } = input;
  const userTimezone = timeZone ? formatTimeZoneOffset(timeZone) : undefined;
  const { agentId, model } = getAgentApiSchemaParams(selection);
  return {
    chatId,
    messageInput: args.messageInput ?? "",
    messageId: args.messageId ?? "",
    mode: args.mode,
    features: selection.enabledFeatures,
    integrations: selection.enabledConnectors,
    libraries: selection.enabledLibraries,
    ...(args.messageFiles && args.messageFiles.length > 0 ? { messageFiles: args.messageFiles } : {}),
    ...(isLoggedIn ? {} : { stableAnonymousIdentifier: LoginLess.stableAnonymousIdentifier }),
    platform: "mobile",
    clientPromptData: { currentDate, ...(userTimezone ? { userTimezone } : {}) },
    ...(agentId ? { agentId } : {}),
    model,
  };
}

/** [the server's code, its detail]; the HTTP status stands for the code when the body is missing or not JSON. */
export async function extractInternalErrorCode(
  response: Response,
): Promise<[internalCode: number | undefined, detail: string | undefined]> {
  if (!response.body) return [response.status, undefined];
  try {
    const body: unknown = JSON.parse(await response.text());
    if (typeof body !== "object" || body === null || Array.isArray(body)) throw new Error("not an object");
    const { code, detail } = body as { code?: unknown; detail?: unknown };
    return [
      typeof code === "number" ? code : code === undefined || code === null ? undefined : Number(code),
      typeof detail === "string" ? detail : undefined,
    ];
  } catch (error) {
    AppLogger.error(error, { level: "breadcrumb", data: { status: String(response.status) } });
    return [response.status, undefined];
  }
}

/** The prompt this request asks an answer for: its own text, or (for a retry) the chat's last prompt. */
function unansweredPrompt(utils: RPCUtils, chatId: string, args: InitiateChatRequestArgs) {
  if (args.messageInput) return { text: args.messageInput, files: args.messageFiles ?? [] };
  const prompt = getCachedMessages(utils, chatId)?.findLast((message) => message.role === "user");
  return { text: prompt?.content ?? "", files: prompt?.files ?? [] };
}

export type ChatRequestContext = {
  chatId: string;
  onChatRequestError: OnChatRequestError;
  session: SessionRequestOptions;
  isLoggedIn: boolean;
  sendEvent: (name: string, properties?: EventProperties) => void;
  onHttpResponseCheckSessionValidity: (response: Response) => Promise<void>;
  selection: ComposerSelection;
  utils: RPCUtils;
  transport?: ChatTransport;
  timeZone?: () => string | undefined;
};

export function createInitiateChatRequest(context: ChatRequestContext): InitiateChatRequest {
  const { chatId, session, isLoggedIn, sendEvent, selection, utils } = context;
  const fetchStream = withHeadTimeLimit(
    context.transport?.fetch ?? platformFetch,
    context.transport?.timeLimits?.headTimeoutMs ?? DEFAULT_CHAT_TIME_LIMITS.headTimeoutMs,
  );
  const serverBaseUrl = context.transport?.serverBaseUrl ?? appEnv.SERVER_BASE_URL;

  return async (args) => {
    const { abortController, mode, messageInput, messageId, messageFiles } = args;
    const onChatRequestError = args.onChatRequestError ?? context.onChatRequestError;
    const epoch = getSessionEpoch();
    AppLogger.log("send message", {
      data: {
        mode,
        chatId,
        messageId,
        messageInput,
        ...(messageFiles ? { messageFilesCount: messageFiles.length } : {}),
      },
    });
    const body = buildChatRequestBody({
      chatId,
      args,
      selection,
      isLoggedIn,
      currentDate: formatSystemPromptCurrentDate(),
      timeZone: (context.timeZone ?? deviceTimeZone)(),
    });

    const response = await fetchStream(`${serverBaseUrl}/api/chat`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Accept: "text/event-stream", ...session.headers },
      ...(session.credentials ? { credentials: session.credentials } : {}),
      body: JSON.stringify(body),
      signal: abortController.signal,
    });
    // For a signed-in user a 401 signs out alongside whatever follows here; the sign-out empties the cache, which
    // holds the prompt, so the prompt is taken for the next composer before anything else happens.
    if (response.status === 401 && isLoggedIn) rescuePrompt(unansweredPrompt(utils, chatId, args), epoch);
    void context.onHttpResponseCheckSessionValidity(response).catch(() => undefined);

    const { status } = response;
    if (status >= 200 && status <= 299) {
      if (response.body) {
        selection.onMessageSentWithAgent(selection.selectedAgentId);
        updateChatInByIdData(
          chatId,
          { features: [...selection.enabledFeatures], integrations: [...selection.enabledConnectors] },
          utils,
        );
        return { reader: response.body.getReader(), status };
      }
      const [internalCode, detail] = await extractInternalErrorCode(response);
      AppLogger.error(new Error("No body found from server"), {
        data: { errorMessage: detail, status: String(status) },
      });
      onChatRequestError({ httpCode: MobileErrorCodes.NO_BODY_FOUND, internalCode });
      return null;
    }

    const [internalCode, detail] = await extractInternalErrorCode(response);
    // Stopped while the error body was on its way: a cancellation, which reports nothing.
    if (abortController.signal.aborted) throw abortController.signal.reason;
    if (status === 401) sendEvent("unauthorized_access", { chat_id: chatId });
    if (status === 429) {
      const retryAfter = response.headers.get("Retry-After");
      sendEvent("hit_rate_limit", { chat_id: chatId, retry_after: retryAfter, mode });
      AppLogger.log("Hit rate limit");
      onChatRequestError({ httpCode: 429, internalCode, retryAfter });
      return null;
    }
    // A 400 gets its error card like every other failure: reported silently, its placeholder would load forever.
    if (status === 400) AppLogger.log("400 received");
    AppLogger.error(new Error(`Internal Error from the server for chat completion: ${internalCode ?? status}`), {
      data: { errorMessage: detail, status: String(status) },
    });
    onChatRequestError({ httpCode: status, ...(internalCode !== undefined ? { internalCode } : {}) });
    return null;
  };
}

/** Opens one streaming chat request for the open chat, with the headers and selections of the current render. */
export function useInitiateChatRequest({
  chatId,
  onChatRequestError,
  transport,
}: {
  chatId: string;
  onChatRequestError: OnChatRequestError;
  transport?: ChatTransport;
}): { initiateChatRequest: InitiateChatRequest } {
  const utils = useRPCUtils();
  const { sendEvent } = useSendEvent();
  const session = useCustomHeaders();
  const isLoggedIn = useIsLoggedIn();
  const { onHttpResponseCheckSessionValidity } = useInvalidOrySession({ queryClient: utils.queryClient });
  const selection = useComposerSelection();
  const fetchStream = transport?.fetch;
  const serverBaseUrl = transport?.serverBaseUrl;
  const headTimeoutMs = transport?.timeLimits?.headTimeoutMs;
  const initiateChatRequest = useMemo(
    () =>
      createInitiateChatRequest({
        chatId,
        onChatRequestError,
        session,
        isLoggedIn,
        sendEvent,
        onHttpResponseCheckSessionValidity,
        selection,
        utils,
        transport: { fetch: fetchStream, serverBaseUrl, timeLimits: { headTimeoutMs } },
      }),
    [
      chatId,
      onChatRequestError,
      session,
      isLoggedIn,
      sendEvent,
      onHttpResponseCheckSessionValidity,
      selection,
      utils,
      fetchStream,
      serverBaseUrl,
      headTimeoutMs,
    ],
  );
  return { initiateChatRequest };
}
