import { useMutation } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef } from "react";

import { ImpactFeedbackStyle, useHaptics } from "@/foundation/haptics";
import { AppLogger, isFetchNetworkError } from "@/foundation/logging";
import { type ContentChunk, createPlaceholderAssistantMessage, type Message, type Reference } from "@/foundation/model";
import {
  type RPCUtils,
  updateChatInByIdData,
  updateChatInInfiniteData,
  updateChatInPinnedData,
  useRPCUtils,
} from "@/foundation/rpc";
import { useIsLoggedIn } from "@/foundation/session";

import {
  type ChatRequestMode,
  MobileErrorCodes,
  type OnChatRequestError,
  STREAM_OR_UNEXPECTED_HTTP_CODE,
  UNEXPECTED_INTERNAL_CODE,
} from "./chat-request-error";
import { type ChatTransport, useInitiateChatRequest } from "./initiate-chat-request";
import { editCachedMessages } from "./message-cache";
import {
  withAnswer,
  withAnswerChunks,
  withAnswerReferences,
  withoutPlaceholders,
  withPromptModeration,
  withRewrittenPrompt,
} from "./message-list";
import { ChatStreamCutError, ChatStreamServerError, parseComplexResponse } from "./parse-complex-response";
import { ChatRequestTimeoutError, DEFAULT_CHAT_TIME_LIMITS, withSilenceTimeLimit } from "./time-limits";

export type ChatRequestParams = {
  mode: ChatRequestMode;
  messageInput?: string;
  messageId?: string;
  messageFiles?: readonly unknown[];
};

export type SendChatRequest = (params: ChatRequestParams) => Promise<void>;

export type UseSendChatRequestInput = {
  setIsFetching: (value: boolean) => void;
  setIsGenerating: (value: boolean) => void;
  isFetching: boolean;
  isGenerating: boolean;
  latestMessage: Message | null;
  onChatRequestSuccess?: (result: { turn: number }) => void;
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

/**
 * The engine of the open chat: runs one chat request at a time, writes the streamed answer into the chat's cached
 * message list and drives the screen's two activity flags.
 */
export function useSendChatRequest(input: UseSendChatRequestInput) {
  const {
    chatId,
    setIsFetching,
    setIsGenerating,
    onChatRequestSuccess,
    onChatRequestError,
    hasTitleBeenGenerated,
    transport,
  } = input;
  const utils = useRPCUtils();
  const isLoggedIn = useIsLoggedIn();
  const { impactAsync } = useHaptics();
  const { initiateChatRequest } = useInitiateChatRequest({ chatId, onChatRequestError, transport });
  const silenceTimeoutMs = transport?.timeLimits?.silenceTimeoutMs ?? DEFAULT_CHAT_TIME_LIMITS.silenceTimeoutMs;
  const { mutateAsync: generateTitle } = useMutation(utils.trpc.chat.generateTitle.mutationOptions());

  // The running request guards itself: set before the first await, so two sends in one tick start one request.
  const running = useRef<AbortController | null>(null);
  useEffect(
    () => () => {
      running.current?.abort();
      running.current = null;
    },
    [],
  );

  const sendChatRequest = useCallback<SendChatRequest>(
    async ({ mode, messageInput, messageId, messageFiles }) => {
      if (running.current) return;
      const abortController = new AbortController();
      running.current = abortController;
      const { signal } = abortController;
      onChatRequestError(null);
      setIsFetching(true);
      setIsGenerating(false);
      touchChat(utils, chatId, { updatedAt: new Date() });

      let answer: Message | null = null;
      try {
        const started = await initiateChatRequest({ abortController, mode, messageInput, messageId, messageFiles });
        if (started) {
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
          if (current) editCachedMessages(utils, chatId, (items) => withAnswer(items, current));
          await parseComplexResponse({
            reader: withSilenceTimeLimit(started.reader, silenceTimeoutMs),
            abortController,
            onContentChunk: (chunks) => {
              if (!current || signal.aborted) return;
              setIsFetching(false);
              setIsGenerating(true);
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
              editCachedMessages(utils, chatId, (items) => withPromptModeration(items, current, category));
            },
            onError: (error) => {
              onChatRequestError({ httpCode: STREAM_OR_UNEXPECTED_HTTP_CODE, internalCode: error.internalCode });
              AppLogger.error(new ChatStreamServerError(error.internalCode), {
                tags: { internal_code: String(error.internalCode) },
              });
            },
            onCanva: () => undefined,
            onCanvaToken: () => undefined,
            onToolCall: () => undefined,
          });
          if (current) onChatRequestSuccess?.({ turn: current.turn });
        }
      } catch (error) {
        if (isCancellation(error, signal)) {
          // stopped by the user: nothing to report
        } else if (
          isFetchNetworkError(error) ||
          error instanceof ChatStreamCutError ||
          error instanceof ChatRequestTimeoutError
        ) {
          onChatRequestError({ httpCode: MobileErrorCodes.NO_NETWORK });
        } else {
          AppLogger.error(error);
          onChatRequestError({ httpCode: STREAM_OR_UNEXPECTED_HTTP_CODE, internalCode: UNEXPECTED_INTERNAL_CODE });
        }
      } finally {
        // After a stop a new request may already run: its flags are its own.
        const isLatest = running.current === abortController || running.current === null;
        if (running.current === abortController) running.current = null;
        if (isLatest) {
          setIsFetching(false);
          setIsGenerating(false);
        }
        if (answer && !hasTitleBeenGenerated && isLoggedIn) {
          generateTitle({ chatId })
            .then(({ generatedTitle }) => {
              if (generatedTitle) touchChat(utils, chatId, { generatedTitle });
            })
            .catch(() => undefined);
        }
      }
    },
    [
      chatId,
      utils,
      isLoggedIn,
      hasTitleBeenGenerated,
      initiateChatRequest,
      generateTitle,
      onChatRequestError,
      onChatRequestSuccess,
      setIsFetching,
      setIsGenerating,
      silenceTimeoutMs,
    ],
  );

  const handleRetry = useCallback(() => sendChatRequest({ mode: "retry" }), [sendChatRequest]);

  const handleRewriteUserMessage = useCallback(
    ({ message, text }: { message: Message; text: string }) => {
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
    const controller = running.current;
    if (!controller) return;
    controller.abort();
    running.current = null;
    impactAsync(ImpactFeedbackStyle.Soft);
    editCachedMessages(utils, chatId, withoutPlaceholders);
  }, [chatId, utils, impactAsync]);

  return useMemo(
    () => ({ sendChatRequest, handleRetry, handleRewriteUserMessage, stop }),
    [sendChatRequest, handleRetry, handleRewriteUserMessage, stop],
  );
}
