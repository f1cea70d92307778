import { useMutation } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useCallback } from "react";
import { useTranslation } from "react-i18next";

import { deleteAllLocalFiles } from "@/composer/attachments";
import {
  getAgentApiSchemaParams,
  useAgentContext,
  useConnectorContext,
  useDocumentLibraryContext,
  useFeatureContext,
} from "@/composer/integrations";
import { type SubmittedMessage } from "@/composer/message-input";
import { addChat, useLocalDatabase } from "@/foundation/database";
import { AppLogger, isRPCNetworkError } from "@/foundation/logging";
import { rpc } from "@/foundation/rpc";
import {
  getSessionEpoch,
  isSignedIn,
  LoginLess,
  rescuePrompt,
  useAuthStore,
  useIsLoggedIn,
} from "@/foundation/session";
import { showErrorToast } from "@/foundation/toast";

import { createEmptyChatData } from "./empty-chats";
import { type NewChatInput, type NewChatResponse, usePopulateCacheOnNewChat } from "./populate-cache";

export const CHAT_ROUTE = "/(main)/(root)/(drawer)/chat/[id]";

export function useNewChatPersistence() {
  const db = useLocalDatabase();
  const signedIn = useIsLoggedIn();
  const saveNewChatInLocalDb = useCallback(
    ({ data }: { data: NewChatResponse }) => {
      // A signed-out user keeps one local chat, the newest.
      const id = signedIn ? data.chatId : LoginLess.localChatId;
      addChat({ ...createEmptyChatData(), id, title: data.messages.content ?? "" }, db);
    },
    [db, signedIn],
  );
  return { saveNewChatInLocalDb };
}

type ParentMessage = { id: string; version: number };

function isUnauthorized(error: unknown): boolean {
  const data = (error as { data?: { code?: unknown; httpStatus?: unknown } } | null)?.data;
  return data?.code === "UNAUTHORIZED" || data?.httpStatus === 401;
}

/**
 * Creates a chat with its first prompt and opens it. The answer to `apiCreateChat` says whether the server has the
 * chat, so the composer can take back a prompt that did not arrive.
 */
export function useNewChat() {
  const { t } = useTranslation("Chat");
  const router = useRouter();
  const trpc = rpc.useTRPC();
  const { enabledFeatures } = useFeatureContext();
  const { enabledConnectors } = useConnectorContext();
  const { enabledLibraries } = useDocumentLibraryContext();
  const { selectedAgentId, availableAgents, availableLegacyAgents, onMessageSentWithAgent } = useAgentContext();
  const { populateCacheOnNewChat } = usePopulateCacheOnNewChat();
  const { saveNewChatInLocalDb } = useNewChatPersistence();
  // Sent at once even when the device says it is offline: a paused creation would hold the prompt with no word to
  // the user, while a failed one gives it back to the composer with the network toast.
  const mutation = useMutation({ ...trpc.message.newChat.mutationOptions(), networkMode: "always" });
  const { mutateAsync, reset } = mutation;

  const apiCreateChat = useCallback(
    async (
      { text, files: attachments, uploadedFiles = [] }: SubmittedMessage,
      chatId?: string,
      parent?: ParentMessage,
    ): Promise<boolean> => {
      // The chat belongs to the session it was created in: an answer that arrives after a sign-out, or after another
      // user signed in, is not written into the new session's cache, store or screen.
      const epoch = getSessionEpoch();
      const wasSignedIn = isSignedIn(useAuthStore.getState());
      // the composer's own finished uploads, in the order of its chips
      const files = uploadedFiles.map((file) => ({ ...file, url: file.url ?? "" }));
      const agent = getAgentApiSchemaParams({ availableAgents, availableLegacyAgents, selectedAgentId });
      let variables: NewChatInput;
      if (chatId && parent) {
        variables = {
          chatId,
          parentId: parent.id,
          parentVersion: parent.version,
          content: text,
          files,
          features: enabledFeatures,
          integrations: enabledConnectors,
          libraries: enabledLibraries,
          agentId: agent.agentId,
          model: agent.model,
        };
      } else {
        variables = {
          content: text,
          files,
          model: "",
          features: enabledFeatures,
          integrations: enabledConnectors,
          libraries: enabledLibraries,
          agentId: undefined,
        };
        Object.assign(variables, agent);
      }

      let data: NewChatResponse;
      try {
        data = await mutateAsync(variables);
      } catch (error) {
        if (wasSignedIn && isUnauthorized(error)) {
          // The session expired: its sign-out empties the cache and leaves this screen, so the prompt waits for the
          // next composer instead of coming back into this one.
          rescuePrompt({ text, files: attachments }, epoch);
          return true;
        }
        if (isRPCNetworkError(error)) showErrorToast(t("mobile.network_error.toast"));
        else AppLogger.error(error, { toastMessage: t("mobile.new_chat_error") });
        return false;
      }
      if (getSessionEpoch() !== epoch) return true;
      onMessageSentWithAgent(selectedAgentId);
      populateCacheOnNewChat({ data, variables });
      router.navigate({ pathname: CHAT_ROUTE, params: { id: data.chatId } });
      try {
        saveNewChatInLocalDb({ data });
      } catch (error) {
        // The chat is on the server and on screen; a failed local copy only delays its offline view.
        AppLogger.error(error);
      }
      // Only now that the server holds the chat are the local copies no longer needed.
      deleteAllLocalFiles(uploadedFiles);
      return true;
    },
    [
      availableAgents,
      availableLegacyAgents,
      selectedAgentId,
      enabledFeatures,
      enabledConnectors,
      enabledLibraries,
      mutateAsync,
      t,
      onMessageSentWithAgent,
      populateCacheOnNewChat,
      router,
      saveNewChatInLocalDb,
    ],
  );

  return { apiCreateChat, isLoading: mutation.isPending, resetChatCreation: reset };
}
