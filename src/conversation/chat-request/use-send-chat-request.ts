import { useMutation } from "@tanstack/react-query";
import { useCallback, useMemo, useRef } from "react";

import { ImpactFeedbackStyle, useHaptics } from "@/foundation/haptics";
import { AppLogger, isFetchNetworkError } from "@/foundation/logging";
import { type ContentChunk, createPlaceholderAssistantMessage, type Message, type Reference } from "@/foundation/model";
import {
  rpc,
  type RPCUtils,
  updateChatInByIdData,
  updateChatInInfiniteData,
  updateChatInPinnedData,
  useRPCUtils,
} from "@/foundation/rpc";
import { useIsLoggedIn } from "@/foundation/session";

import {
  type ChatRequestError,
  type ChatRequestMode,
  MobileErrorCodes,
  type OnChatRequestError,
  STREAM_OR_UNEXPECTED_HTTP_CODE,
  UNEXPECTED_INTERNAL_CODE,
} from "./chat-request-error";
import { chatRequests, useChatRequestActivity } from "./chat-request-store";
import { schedulePrepareChunkChecks } from "./chunk-schema";
import { type ChatTransport, useInitiateChatRequest } from "./initiate-chat-request";
import { editCachedMessages, getCachedMessages } from "./message-cache";
import {
  holdsPrompt,
  withAnswer,
  withAnswerChunks,
  withAnswerReferences,
  withAwaitedAnswer,
  withoutPlaceholders,
  withPromptModeration,
  withPromptVersion,
  withRewrittenPrompt,
} from "./message-list";
import {
  ChatStreamCutError,
  ChatStreamServerError,
  parseComplexResponse,
  type StreamReader,
} from "./parse-complex-response";
import { ChatRequestTimeoutError, DEFAULT_CHAT_TIME_LIMITS, withSilenceTimeLimit } from "./time-limits";

export type ChatRequestParams = {
  mode: ChatRequestMode;
  messageInput?: string;
  messageId?: string;
  messageFiles?: readonly unknown[];
};

export type SendChatRequest = (params: ChatRequestParams) => Promise<void>;

export type UseSendChatRequestInput = {
  latestMessage: Message | null;
  onChatRequestSuccess?: (result: { turn: number }) => void;
  /** told of every failure as it is reported (and of the clearing at each start); the chat keeps the record */
  onChatRequestError: OnChatRequestError;
  hasTitleBeenGenerated: boolean;
  /** the chat screen's `id` route parameter */
  chatId: string;
  transport?: ChatTransport;
};

/** A request ended by the user: recognised by its own signal, or by the name every fetch gives the failure. */
export function isCancellation(error: unknown, signal: AbortSignal): boolean {
  return signal.aborted || (error instanceof Error && error.name === "AbortError");
}

function touchChat(utils: RPCUtils, chatId: string, fields: { updatedAt: Date } | { generatedTitle: string }) {
  updateChatInByIdData(chatId, fields, utils);
  updateChatInInfiniteData(chatId, fields, utils);
  updateChatInPinnedData(chatId, fields, utils);
}

const ignoreError: OnChatRequestError = () => undefined;

/** The body reader, counting what arrives: a success whose body ends before its first byte had no body. */
function countingReader(reader: StreamReader): { reader: StreamReader; received: () => number } {
  let received = 0;
  return {
    reader: {
      read: async () => {
        const result = await reader.read();
        if (!result.done) received += result.value?.byteLength ?? 0;
        return result;
      },
      cancel: (reason?: unknown) => reader.cancel(reason),
    },
    received: () => received,
  };
}

/** The newest version of the prompt an append names, as the chat shows it when it is sent. */
function promptOf(items: readonly Message[] | undefined, messageId: string): Message | null {
  return items?.findLast((message) => message.role === "user" && message.id === messageId) ?? null;
}

/**
 * The engine of a chat: runs its one chat request in the chat request store, where it outlives the screen that
 * started it, writes the streamed answer into the chat's cached message list, and keeps the request's state (the two
 * activity flags, the failure, the prompt not yet stored) for any screen that shows the chat.
 */
export function useSendChatRequest(input: UseSendChatRequestInput) {
  const { chatId, onChatRequestSuccess, onChatRequestError, hasTitleBeenGenerated, transport } = input;
  const utils = useRPCUtils();
  const client = rpc.useTRPCClient();
  const isLoggedIn = useIsLoggedIn();
  const { impactAsync } = useHaptics();
  const { isFetching, isGenerating } = useChatRequestActivity(chatId);

  // A request goes on after its screen has gone: it tells whatever screen shows the chat now.
  const callbacks = useRef({ onChatRequestError, onChatRequestSuccess });
  callbacks.current = { onChatRequestError, onChatRequestSuccess };
  const reportTo = useCallback(
    (update: (change: { error: ChatRequestError | null }) => void): OnChatRequestError =>
      (error) => {
        update({ error });
        callbacks.current.onChatRequestError(error);
      },
    [],
  );
  // each request hands the initiator its own reporter
  const { initiateChatRequest } = useInitiateChatRequest({ chatId, onChatRequestError: ignoreError, transport });
  const silenceTimeoutMs = transport?.timeLimits?.silenceTimeoutMs ?? DEFAULT_CHAT_TIME_LIMITS.silenceTimeoutMs;
  const { mutateAsync: generateTitle } = useMutation(utils.trpc.chat.generateTitle.mutationOptions());

  const sendChatRequest = useCallback<SendChatRequest>(
    async ({ mode, messageInput, messageId, messageFiles }) => {
      const run = chatRequests.start(chatId, async ({ abortController, update }) => {
        const { signal } = abortController;
        const report = reportTo(update);
        const previous = chatRequests.getActivity(chatId).unsentPrompt;
        const prompt =
          mode === "append" && messageId
            ? (promptOf(getCachedMessages(utils, chatId), messageId) ?? (previous?.id === messageId ? previous : null))
            : null;
        update({ isFetching: true, isGenerating: false, unsentPrompt: prompt });
        report(null);
        touchChat(utils, chatId, { updatedAt: new Date() });

        let answer: Message | null = null;
        let renumbered = false;
        schedulePrepareChunkChecks();
        try {
          const started = await initiateChatRequest({
            abortController,
            mode,
            messageInput,
            messageId,
            messageFiles,
            onChatRequestError: report,
          });
          if (started) {
            // A success head: the server holds the prompt and writes its answer.
            update({ unsentPrompt: null });
            // a server that falls silent mid-answer is given up on like a lost connection
            const body = countingReader(withSilenceTimeLimit(started.reader, silenceTimeoutMs));
            // A stop must not wait for the record: its fetch may be held in retries until the network is back, and a
            // request sent right after the stop would otherwise be handed this fetch's record instead of its own.
            const lastOptions = utils.trpc.message.last.queryOptions({ chatId });
            const cancelLast = () => void utils.queryClient.cancelQueries({ queryKey: lastOptions.queryKey });
            signal.addEventListener("abort", cancelLast, { once: true });
            try {
              const last = await utils.queryClient.fetchQuery(lastOptions);
              // A stop while the record was on its way ends the request here; the record is not shown.
              if (signal.aborted) throw signal.reason;
              answer = last ?? null;
            } catch (error) {
              void started.reader.cancel().catch(() => undefined);
              throw error;
            } finally {
              signal.removeEventListener("abort", cancelLast);
            }
            const current = answer;
            // The server may number a prompt sent again otherwise than the list did; its answer says how, and the
            // list is read again at the end for the rest of that record's versions.
            renumbered = Boolean(prompt && current?.parentId === prompt.id && current.parentVersion !== prompt.version);
            if (current) {
              editCachedMessages(utils, chatId, (items) => {
                const listed =
                  prompt && renumbered
                    ? withPromptVersion(items, prompt, current.parentVersion ?? prompt.version)
                    : items;
                return withAnswer(listed, current);
              });
            }
            let hasContent = false;
            let isModerated = false;
            let failedInStream = false;
            try {
              await parseComplexResponse({
                reader: body.reader,
                abortController,
                onContentChunk: (chunks) => {
                  if (!current || signal.aborted) return;
                  if (chunks.length > 0) hasContent = true;
                  update({ isFetching: false, isGenerating: true });
                  editCachedMessages(utils, chatId, (items) =>
                    withAnswerChunks(items, current, chunks as readonly ContentChunk[]),
                  );
                },
                onReferences: (references) => {
                  if (!current || signal.aborted) return;
                  editCachedMessages(utils, chatId, (items) =>
                    withAnswerReferences(items, current, references as unknown as Reference[]),
                  );
                },
                onModeration: (category) => {
                  if (!current || signal.aborted) return;
                  isModerated = true;
                  editCachedMessages(utils, chatId, (items) => withPromptModeration(items, current, category));
                },
                onError: (error) => {
                  failedInStream = true;
                  report({ httpCode: STREAM_OR_UNEXPECTED_HTTP_CODE, internalCode: error.internalCode });
                  AppLogger.error(new ChatStreamServerError(error.internalCode), {
                    tags: { internal_code: String(error.internalCode) },
                  });
                },
                onCanva: () => undefined,
                onCanvaToken: () => undefined,
                onToolCall: () => undefined,
              });
            } catch (error) {
              // A body that ends cleanly before its first byte is a success without a body, not a dropped line.
              if (error instanceof ChatStreamCutError && error.cause === undefined && body.received() === 0) {
                AppLogger.error(new Error("No body found from server"), { data: { status: String(started.status) } });
                report({ httpCode: MobileErrorCodes.NO_BODY_FOUND, internalCode: started.status });
                return;
              }
              throw error;
            }
            // An answer that ended without a word would leave a bare avatar: it gets a card with a retry.
            if (current && !hasContent && !isModerated && !failedInStream) {
              AppLogger.error(new Error("The answer ended without content"), { data: { chatId } });
              report({ httpCode: STREAM_OR_UNEXPECTED_HTTP_CODE, internalCode: UNEXPECTED_INTERNAL_CODE });
            }
            if (current) callbacks.current.onChatRequestSuccess?.({ turn: current.turn });
          }
        } catch (error) {
          if (isCancellation(error, signal)) {
            // stopped by the user: nothing to report
          } else if (
            isFetchNetworkError(error) ||
            error instanceof ChatStreamCutError ||
            error instanceof ChatRequestTimeoutError
          ) {
            report({ httpCode: MobileErrorCodes.NO_NETWORK });
          } else {
            AppLogger.error(error);
            report({ httpCode: STREAM_OR_UNEXPECTED_HTTP_CODE, internalCode: UNEXPECTED_INTERNAL_CODE });
          }
        } finally {
          // The server goes on writing a stopped answer until it sees the connection close: once the request has
          // ended, the list is asked for again so the answer shows what the server kept. A request started since
          // writes its own answer, and must not have its list replaced under it.
          if ((signal.aborted || renumbered) && answer && !chatRequests.isRunning(chatId)) {
            void utils.queryClient.invalidateQueries({
              queryKey: utils.trpc.message.all.queryKey({ chatId }),
              exact: true,
            });
          }
          if (answer && !hasTitleBeenGenerated && isLoggedIn) {
            generateTitle({ chatId })
              .then(({ generatedTitle }) => {
                if (generatedTitle) touchChat(utils, chatId, { generatedTitle });
              })
              .catch(() => undefined);
          }
        }
      });
      await run;
    },
    [chatId, utils, isLoggedIn, hasTitleBeenGenerated, initiateChatRequest, generateTitle, reportTo, silenceTimeoutMs],
  );

  /**
   * The retry of the card and of the last answer. A prompt the server does not hold is sent again as it was (mode
   * "append", its id and text), so it is answered rather than lost; only an answer the server has is regenerated.
   */
  const handleRetry = useCallback(async () => {
    if (chatRequests.isRunning(chatId)) return;
    const unsent = chatRequests.getActivity(chatId).unsentPrompt;
    if (!unsent) return sendChatRequest({ mode: "retry" });
    let held = false;
    try {
      const { items } = await client.message.all.query({ chatId });
      held = holdsPrompt(items, unsent);
    } catch {
      // Whether the server has it cannot be told: sending it again loses nothing.
    }
    if (chatRequests.isRunning(chatId)) return;
    const placeholder = createPlaceholderAssistantMessage({
      chatId,
      turn: unsent.turn + 1,
      agentId: null,
      model: "",
    });
    editCachedMessages(utils, chatId, (items) => withAwaitedAnswer(items, unsent, placeholder));
    if (held) {
      chatRequests.setActivity(chatId, { unsentPrompt: null });
      return sendChatRequest({ mode: "retry" });
    }
    return sendChatRequest({
      mode: "append",
      messageInput: unsent.content ?? "",
      messageId: unsent.id,
      ...(unsent.files && unsent.files.length > 0 ? { messageFiles: unsent.files } : {}),
    });
  }, [chatId, client, utils, sendChatRequest]);

  const handleRewriteUserMessage = useCallback(
    async ({ message, text }: { message: Message; text: string }) => {
      // One request at a time: an edit made meanwhile would show a prompt the server never receives.
      if (chatRequests.isRunning(chatId)) return;
      const placeholder = createPlaceholderAssistantMessage({ chatId, turn: message.turn + 1 });
      editCachedMessages(utils, chatId, (items) => withRewrittenPrompt(items, message, text, placeholder));
      return sendChatRequest({
        mode: "edit",
        messageInput: text,
        messageId: message.id,
        messageFiles: message.files ?? [],
      });
    },
    [chatId, utils, sendChatRequest],
  );

  const stop = useCallback(() => {
    if (!chatRequests.stop(chatId)) return;
    impactAsync(ImpactFeedbackStyle.Soft);
    editCachedMessages(utils, chatId, withoutPlaceholders);
  }, [chatId, utils, impactAsync]);

  return useMemo(
    () => ({ sendChatRequest, handleRetry, handleRewriteUserMessage, stop, isFetching, isGenerating }),
    [sendChatRequest, handleRetry, handleRewriteUserMessage, stop, isFetching, isGenerating],
  );
}
