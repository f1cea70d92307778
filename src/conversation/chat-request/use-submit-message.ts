import { useCallback, useMemo } from "react";

import { deleteAllLocalFiles, useUploadableFiles } from "@/composer/attachments";
import { DEFAULT_TOOL_CALLS, getAgentApiSchemaParams, LEGACY_MODEL_PLACEHOLDER } from "@/composer/integrations";
import { useSendEvent } from "@/foundation/analytics";
import { createPlaceholderAssistantMessage, type Message, type MessageFile } from "@/foundation/model";
import { useRPCUtils } from "@/foundation/rpc";
import { uuid } from "@/foundation/storage";

import { useComposerSelection } from "./composer-selection";
import { editCachedMessages } from "./message-cache";
import { withPromptNewVersion } from "./message-list";
import { type SendChatRequest } from "./use-send-chat-request";

/** What the composer hands over on submit; only the text is read, the files sent are the finished uploads. */
export type MessageSubmission = { text: string; files?: readonly unknown[] };

export type UseSubmitMessageInput = {
  latestMessage: Message | null;
  chatId: string;
  sendChatRequest: SendChatRequest;
  /** the files to send; by default the composer's finished uploads */
  uploadedFiles?: readonly MessageFile[];
  /** removes the phone's copies of the sent files; by default those of the finished uploads */
  deleteAllLocalFiles?: () => void;
};

/** The prompt of an existing chat: shown at once with its awaited answer, then sent in mode "append". */
export function useSubmitMessage({
  latestMessage,
  chatId,
  sendChatRequest,
  uploadedFiles: givenFiles,
  deleteAllLocalFiles: deleteGivenFiles,
}: UseSubmitMessageInput) {
  const utils = useRPCUtils();
  const { uploadedFiles: uploads } = useUploadableFiles();
  // the server keeps an uploaded file by its upload address
  const finished = useMemo<MessageFile[]>(() => uploads.map((file) => ({ ...file, url: file.url ?? "" })), [uploads]);
  const uploadedFiles = givenFiles ?? finished;
  const { sendEvent } = useSendEvent();
  const selection = useComposerSelection();

  const handleSubmit = useCallback(
    ({ text }: MessageSubmission) => {
      if (!latestMessage) return;
      const { agentId, model } = getAgentApiSchemaParams(selection);
      const placeholder = createPlaceholderAssistantMessage({
        chatId,
        turn: latestMessage.turn + 1,
        agentId: agentId ?? null,
        model,
      });
      let messageId: string;
      if (latestMessage.role === "user") {
        messageId = latestMessage.id;
        editCachedMessages(utils, chatId, (items) =>
          withPromptNewVersion(items, latestMessage, text, uploadedFiles, placeholder),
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
          turn: latestMessage.turn + 1,
          parentId: latestMessage.id,
          parentVersion: latestMessage.version,
          visibility: "private",
          model: LEGACY_MODEL_PLACEHOLDER,
          toolCalls: DEFAULT_TOOL_CALLS,
        };
        editCachedMessages(utils, chatId, (items) => [...items, prompt, placeholder]);
      }
      if (deleteGivenFiles) deleteGivenFiles();
      else deleteAllLocalFiles(uploads);
      void sendChatRequest({ mode: "append", messageInput: text, messageId, messageFiles: uploadedFiles });
      sendEvent("prompt_submitted", {
        chat_id: chatId,
        prompt_id: messageId,
        prompt_version: 0,
        prompt_chars_number: text.length,
      });
    },
    [latestMessage, chatId, utils, selection, uploads, uploadedFiles, deleteGivenFiles, sendChatRequest, sendEvent],
  );

  return { handleSubmit };
}
