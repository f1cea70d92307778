import { useQuery } from "@tanstack/react-query";
import { useEffect, useMemo } from "react";

import { shareMessageList, useChatRequestActivity, withUnsentPrompt } from "@/conversation/chat-request";
import { useLocalDatabase } from "@/foundation/database";
import { getMessagesActiveTree, isRealMessage, type Message } from "@/foundation/model";
import { rpc } from "@/foundation/rpc";

import { chatMessagesQueryOptions } from "./chat-queries";
import { getMessages, LocalChatMirror, messagesContainDocuments, messagesContainImages } from "./local-message-store";

const NO_MESSAGES: readonly Message[] = [];

/** The key of the chat's local copy, apart from the procedure's own entry. */
export function localMessagesQueryKey(chatId: string) {
  return ["message.all", { chatId }] as const;
}

export type ActiveChatMessages = {
  messageActiveTree: Message[];
  latestMessage: Message | null;
  hasPrivateFiles: boolean;
  refreshMessages: () => Promise<unknown>;
  isLoadingMessages: boolean;
  lastAgentIdUsedInChat: string | undefined;
};

/**
 * The messages the chat screen shows: the server's list, offline first, or the local copy while the server has none;
 * reduced to the branch on display. Every version of the server's list is mirrored into the local database.
 */
export function useActiveChatMessages({ chatId }: { chatId: string }): ActiveChatMessages {
  const db = useLocalDatabase();
  const trpc = rpc.useTRPC();

  const local = useQuery({
    queryKey: localMessagesQueryKey(chatId),
    queryFn: () => getMessages(chatId, db),
    networkMode: "always",
  });
  const server = useQuery({
    ...chatMessagesQueryOptions(trpc, chatId),
    structuralSharing: shareMessageList,
  });

  const serverItems = server.data?.items;
  const listed = serverItems && serverItems.length > 0 ? serverItems : (local.data ?? NO_MESSAGES);
  // A prompt the server has not stored stays on show whatever list comes back, until it is stored or stopped.
  const { unsentPrompt, isFetching, isGenerating } = useChatRequestActivity(chatId);
  const source = useMemo(
    () => (unsentPrompt && listed.length > 0 ? withUnsentPrompt(listed, unsentPrompt) : listed),
    [listed, unsentPrompt],
  );
  const messageActiveTree = useMemo(() => getMessagesActiveTree(source), [source]);
  const latestMessage = useMemo(() => messageActiveTree.findLast(isRealMessage) ?? null, [messageActiveTree]);
  const last = messageActiveTree.at(-1);
  const lastAgentIdUsedInChat = last ? (last.agentId ?? last.model ?? undefined) : undefined;
  const hasPrivateFiles = useMemo(
    () => (serverItems ? messagesContainDocuments(serverItems) || messagesContainImages(serverItems) : false),
    [serverItems],
  );

  // A streamed answer is saved as it ends and every few seconds meanwhile; what waits is saved when the screen goes.
  const isStreaming = isFetching || isGenerating;
  const mirror = useMemo(() => new LocalChatMirror(chatId, db), [chatId, db]);
  useEffect(() => () => mirror.flush(), [mirror]);
  useEffect(() => {
    if (serverItems) mirror.offer(serverItems, isStreaming);
  }, [mirror, serverItems, isStreaming]);

  const { refetch } = server;
  const refreshMessages = useMemo(() => () => refetch(), [refetch]);

  return {
    messageActiveTree,
    latestMessage,
    hasPrivateFiles,
    refreshMessages,
    isLoadingMessages: server.isLoading,
    lastAgentIdUsedInChat,
  };
}
