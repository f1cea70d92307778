/*
 * Turns the answer to a chat creation, together with the variables that were sent, into cache
 * writes: the chat's own record, the paged chat data and the message list. The hook returns one
 * memoised callback that first reads the messages of a continued chat, then builds a prompt and an
 * answer placeholder on top of them. It awaits nothing, so a caller can navigate straight after
 * it.
 */
import { useCallback } from "react";

import { isFileType } from "@/composer/attachments";
import {
  createPlaceholderAssistantMessage,
  createPlaceholderUserMessage,
  getMessagesActiveTree,
} from "@/foundation/model";
import {
  addChatToByIdData,
  addChatToInfiniteData,
  type RouterInputs,
  type RouterOutputs,
  useRPCUtils,
} from "@/foundation/rpc";

import { createEmptyChatByIdData, createEmptyChatLastQueryData } from "./empty-chats";

export type NewChatInput = RouterInputs["message"]["newChat"];
export type NewChatResponse = RouterOutputs["message"]["newChat"];

/** Seeds the caches, so the chat screen shows the chat, its prompt and the awaited answer before any fetch. */
export function usePopulateCacheOnNewChat() {
  const utils = useRPCUtils();
  const populateCacheOnNewChat = useCallback(
    ({ data, variables }: { data: NewChatResponse; variables: NewChatInput }) => {
      const { trpc, queryClient } = utils;
      const title = data.messages.content ?? "";
      const listRecord = { ...createEmptyChatLastQueryData(), id: data.chatId, title };
      // `listRecord` is spread after the empty record, so the real id and title win over the blank
      // ones.
      const byIdRecord = {
        ...createEmptyChatByIdData(),
        ...listRecord,
        features: variables.features ?? [],
        integrations: variables.integrations ?? [],
        libraries: variables.libraries ?? [],
      };

      // Read under the chat that was continued, while the write below uses the id the server
      // answered with. A plain new chat, or a source chat that is not cached, starts from an empty
      // list.
      const prior =
        "chatId" in variables
          ? (queryClient.getQueryData(trpc.message.all.queryKey({ chatId: variables.chatId }))?.items ?? [])
          : [];
      const last = getMessagesActiveTree(prior).at(-1);
      // Prompt and answer share one turn: after a last active message of turn 3 both get 4, and
      // with no earlier message both get 0 and the prompt has no parent.
      const turn = last ? last.turn + 1 : 0;
      const userMessage = createPlaceholderUserMessage({
        id: data.messages.id,
        text: data.messages.content ?? "",
        files: variables.files.filter((file) => isFileType(file.type)),
        turn,
        parentId: last?.id ?? null,
        parentVersion: last?.version ?? null,
      });
      const assistantMessage = createPlaceholderAssistantMessage({
        chatId: data.chatId,
        turn,
        model: variables.model,
        agentId: variables.agentId ?? null,
      });

      addChatToByIdData(byIdRecord, utils);
      addChatToInfiniteData(byIdRecord, utils);
      // Replaces whatever is cached under this key. All of `prior` is kept, not just the active
      // branch that supplied the parent.
      queryClient.setQueryData(trpc.message.all.queryKey({ chatId: data.chatId }), {
        items: [...prior, userMessage, assistantMessage],
        nextCursor: undefined,
      });
    },
    [utils],
  );
  return { populateCacheOnNewChat };
}
