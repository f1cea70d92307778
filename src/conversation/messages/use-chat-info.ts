import { useQuery } from "@tanstack/react-query";

import { rpc } from "@/foundation/rpc";

import { MESSAGES_STALE_TIME } from "./use-active-chat-messages";

export type ChatInfo = {
  isChatInfoPending: boolean;
  title: string;
  isPinned: boolean;
  isReadOnly: boolean;
  chatFeatures: string[] | undefined;
  chatConnectors: string[] | undefined;
  chatLibraries: string[] | undefined;
  hasTitleBeenGenerated: boolean;
  chatInfoError: unknown;
};

/** The open chat's own record. A failure is final: a chat that is gone does not come back by asking again. */
export function useChatInfo(chatId: string): ChatInfo {
  const trpc = rpc.useTRPC();
  const { data, error } = useQuery({
    ...trpc.chat.byId.queryOptions({ id: chatId }),
    staleTime: MESSAGES_STALE_TIME,
    retry: false,
  });
  return {
    // a record seeded from a list lacks the features the chat's request needs: it waits for the whole one
    isChatInfoPending: data === undefined || data.features === null,
    title: data?.userTitle || data?.generatedTitle || data?.title || "",
    isPinned: data?.pinned ?? false,
    isReadOnly: data?.permission === "read-only",
    chatFeatures: data?.features ?? undefined,
    chatConnectors: data?.integrations ?? undefined,
    chatLibraries: data?.libraries ?? undefined,
    hasTitleBeenGenerated: Boolean(data?.generatedTitle),
    chatInfoError: error ?? null,
  };
}
