import { onlineManager } from "@tanstack/react-query";
import { useCallback, useRef } from "react";
import { useTranslation } from "react-i18next";

import { type Attachment, deleteAllLocalFiles } from "@/composer/attachments";
import { DEFAULT_TOOL_CALLS, getAgentApiSchemaParams, LEGACY_MODEL_PLACEHOLDER } from "@/composer/integrations";
import { useSendEvent } from "@/foundation/analytics";
import {
  createPlaceholderAssistantMessage,
  getMessagesActiveTree,
  isRealMessage,
  type Message,
  type MessageFile,
} from "@/foundation/model";
import { type RPCUtils, useRPCUtils } from "@/foundation/rpc";
import { uuid } from "@/foundation/storage";
import { showErrorToast } from "@/foundation/toast";

import { isRetryableChatRequestError } from "./chat-request-error";
import { chatRequests } from "./chat-request-store";
import { useComposerSelection } from "./composer-selection";
import { editCachedMessages, getCachedMessages } from "./message-cache";
import { withPromptNewVersion, withUnsentPrompt } from "./message-list";
import { type SendChatRequest } from "./use-send-chat-request";

/** What the composer hands over on submit: the text, and its finished uploads, which are the files sent. */
export type MessageSubmission = { text: string; files?: readonly unknown[]; uploadedFiles?: readonly Attachment[] };

export type UseSubmitMessageInput = {
  latestMessage: Message | null;
  chatId: string;
  sendChatRequest: SendChatRequest;
};

// the server keeps an uploaded file by its upload address
const toMessageFiles = (files: readonly Attachment[]): MessageFile[] =>
  files.map((file) => ({ ...file, url: file.url ?? "" }));

/**
 * The last message of the chat's list as the server has it. The screen may be showing the local copy while that list
 * is still on its way or cannot be fetched; a prompt is only ever written into the server's list, so without it
 * there is nowhere to show the prompt and it would be lost: the list is awaited, and offline nothing is sent.
 */
async function fetchLatestMessage(utils: RPCUtils, chatId: string): Promise<Message | null> {
  if (!onlineManager.isOnline()) return null;
  try {
    const { items } = await utils.queryClient.ensureQueryData(utils.trpc.message.all.queryOptions({ chatId }));
    return getMessagesActiveTree(items).findLast(isRealMessage) ?? null;
  } catch {
    return null;
  }
}

/**
 * The prompt of an existing chat: shown at once with its awaited answer, then sent in mode "append". Answers `false`
 * when it could not be shown, so the composer takes the prompt back.
 */
export function useSubmitMessage({ latestMessage, chatId, sendChatRequest }: UseSubmitMessageInput) {
  const utils = useRPCUtils();
  const { sendEvent } = useSendEvent();
  const selection = useComposerSelection();
  const { t } = useTranslation("Chat");
  // The latest message is a new record on every chunk of a streaming answer; read through a ref, it leaves the
  // submit callback, and with it the composer, untouched while the answer streams.
  const latestRef = useRef(latestMessage);
  latestRef.current = latestMessage;

  const submitAfter = useCallback(
    (latest: Message, text: string, uploads: readonly Attachment[]) => {
      const uploadedFiles = toMessageFiles(uploads);
      const { agentId, model } = getAgentApiSchemaParams(selection);
      const placeholder = createPlaceholderAssistantMessage({
        chatId,
        turn: latest.turn + 1,
        agentId: agentId ?? null,
        model,
      });
      let messageId: string;
      if (latest.role === "user") {
        messageId = latest.id;
        editCachedMessages(utils, chatId, (items) =>
          withPromptNewVersion(items, latest, text, uploadedFiles, placeholder),
        );
      } else {
        messageId = uuid();
        const prompt: Message = {
          id: messageId,
          role: "user",
          content: text,
          contentChunks: null,
          createdAt: new Date(),
          createdById: "",
          chatId,
          agentId: null,
          files: uploadedFiles.map((file) => ({ ...file, inlineId: null })),
          status: "active",
          version: 0,
          isAcceleratedAnswer: false,
          prevVersion: null,
          nextVersion: null,
          versionCount: 1,
          moderationCategory: null,
          references: null,
          reaction: "neutral",
          turn: latest.turn + 1,
          parentId: latest.id,
          parentVersion: latest.version,
          visibility: "private",
          model: LEGACY_MODEL_PLACEHOLDER,
          toolCalls: DEFAULT_TOOL_CALLS,
        };
        editCachedMessages(utils, chatId, (items) => [...items, prompt, placeholder]);
      }
      // once shown as sent, the copies made on the phone for the upload can go
      deleteAllLocalFiles(uploads);
      void sendChatRequest({ mode: "append", messageInput: text, messageId, messageFiles: uploadedFiles });
      sendEvent("prompt_submitted", {
        chat_id: chatId,
        prompt_id: messageId,
        prompt_version: 0,
        prompt_chars_number: text.length,
      });
    },
    [chatId, utils, selection, sendChatRequest, sendEvent],
  );

  const handleSubmit = useCallback(
    ({ text, uploadedFiles = [] }: MessageSubmission): Promise<boolean> | undefined => {
      const { unsentPrompt, error } = chatRequests.getActivity(chatId);
      if (unsentPrompt) {
        // A prompt the server refused or never got waits above with its card: another prompt sent now would take its
        // place. While its Retry can send it, the new one goes back to the composer. A prompt refused for good (a
        // rate limit, a refused file) or stopped by the user is replaced by the new one, as the next version of the
        // same record, which the list must hold for that.
        if (error && isRetryableChatRequestError(error)) {
          showErrorToast(t("mobile.unsent_prompt.toast"));
          return Promise.resolve(false);
        }
        editCachedMessages(utils, chatId, (items) => withUnsentPrompt(items, unsentPrompt));
      }
      // The usual case: the list is there and the prompt shows in the same frame as the press.
      const latestMessage = latestRef.current;
      if (latestMessage && getCachedMessages(utils, chatId)) {
        submitAfter(latestMessage, text, uploadedFiles);
        return undefined;
      }
      return fetchLatestMessage(utils, chatId).then((latest) => {
        if (!latest || !getCachedMessages(utils, chatId)) {
          showErrorToast(t("mobile.network_error.toast"));
          return false;
        }
        submitAfter(latest, text, uploadedFiles);
        return true;
      });
    },
    [chatId, utils, submitAfter, t],
  );

  return { handleSubmit };
}
