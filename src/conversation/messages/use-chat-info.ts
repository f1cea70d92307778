import { useQuery } from "@tanstack/react-query";

import { rpc } from "@/foundation/rpc";

import { chatInfoQueryOptions } from "./chat-queries";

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

/** The open chat's own record. */
export function useChatInfo(chatId: string): ChatInfo {
  const trpc = rpc.useTRPC();
  const { data, error } = useQuery(chatInfoQueryOptions(trpc, chatId));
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
