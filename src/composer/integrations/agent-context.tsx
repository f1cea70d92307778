/*
 * Works out which agents the user may pick and keeps the current pick for one composer. The
 * session's feature flag gates two queries, whose results AgentProvider joins with the pick, the
 * stored last-used id and the sheet's controls in one context value for its children and the sheet
 * it renders. A pick changes React state alone; storage changes when onMessageSentWithAgent is
 * called.
 */
import { useQuery } from "@tanstack/react-query";
import { type ReactNode, type RefObject, useCallback, useMemo, useState } from "react";
import { useMMKVString } from "react-native-mmkv";

import { type BottomSheetName, type FocusableInput, useMessageInputBottomSheet } from "@/design-system/bottom-sheets";
import { rpc, useSessionQuery } from "@/foundation/rpc";
import { useIsLoggedIn } from "@/foundation/session";
import { AppStorage } from "@/foundation/storage";

import { AgentBottomSheet } from "./agent-sheet";
import { AgentContext, type AgentContextValue } from "./agent-state";
import { isAgentIdValid, LAST_AGENT_USED_KEY, NO_AGENT } from "./agents";
export { AgentContext, type AgentContextValue, useAgentContext } from "./agent-state";

/**
 * One shared array, because a fresh [] on each render would change the useMemo dependencies and
 * give context readers a new value each time.
 */
const NO_AGENTS: never[] = [];

/** The organisation's agents and legacy agents, for signed-in users whose organisation has them. */
export function useAvailableAgents() {
  const trpc = rpc.useTRPC();
  const signedIn = useIsLoggedIn();
  const { data: session } = useSessionQuery();
  const areAgentsEnabled = signedIn && Boolean(session?.organization.featureFlags.brimnes);
  const options = { enabled: areAgentsEnabled, refetchOnWindowFocus: false } as const;
  const agents = useQuery(trpc.agent.list.queryOptions(undefined, options));
  const legacyAgents = useQuery(trpc.agent.listLegacy.queryOptions(undefined, options));
  // A disabled query without data still counts as pending, so without the gate a user without
  // agents would seem to be loading forever.
  const areAgentQueriesPending = areAgentsEnabled && (agents.isPending || legacyAgents.isPending);
  // The gate comes first, so lists still in the query cache are not offered once the user signs
  // out or the flag is off.
  const availableAgents = (areAgentsEnabled && agents.data) || NO_AGENTS;
  const availableLegacyAgents = (areAgentsEnabled && legacyAgents.data) || NO_AGENTS;
  return useMemo(
    () => ({ areAgentsEnabled, areAgentQueriesPending, availableAgents, availableLegacyAgents }),
    [areAgentsEnabled, areAgentQueriesPending, availableAgents, availableLegacyAgents],
  );
}

export type AgentProviderProps = {
  messageInputRef: RefObject<FocusableInput | null>;
  isNewChat: boolean;
  chatId?: string;
  lastAgentUsedInChat?: string;
  sheetName: BottomSheetName;
  children: ReactNode;
};

export function AgentProvider({
  messageInputRef,
  isNewChat,
  chatId,
  lastAgentUsedInChat,
  sheetName,
  children,
}: AgentProviderProps) {
  const available = useAvailableAgents();
  const [stored, setStored] = useMMKVString(LAST_AGENT_USED_KEY, AppStorage);
  const lastAgentUsed = stored ?? NO_AGENT;
  // The stored id seeds the pick on the first render only; later writes to storage leave the
  // current pick alone.
  const [selectedAgentId, selectAgent] = useState(lastAgentUsed);
  const [restoredChatId, setRestoredChatId] = useState<string | undefined>(undefined);
  const sheet = useMessageInputBottomSheet({ messageInputRef });

  // Restored during rendering, so the first frame of a chat already shows its agent; retried until the list is in.
  if (!isNewChat && restoredChatId !== chatId && isAgentIdValid(lastAgentUsedInChat, available.availableAgents)) {
    // Marking the chat as restored stops the re-render from restoring again and lets a later pick
    // stand, until chatId changes.
    setRestoredChatId(chatId);
    selectAgent(lastAgentUsedInChat!);
  }

  const onMessageSentWithAgent = useCallback((id: string) => setStored(id), [setStored]);

  const value = useMemo<AgentContextValue>(
    () => ({
      ...available,
      lastAgentUsed,
      lastAgentUsedInChat,
      selectedAgentId,
      selectAgent,
      onMessageSentWithAgent,
      openAgentBottomSheet: sheet.open,
      closeAgentBottomSheet: sheet.close,
    }),
    [available, lastAgentUsed, lastAgentUsedInChat, selectedAgentId, onMessageSentWithAgent, sheet.open, sheet.close],
  );
  return (
    <AgentContext value={value}>
      {children}
      <AgentBottomSheet name={sheetName} ref={sheet.ref} onAnimate={sheet.onAnimate} />
    </AgentContext>
  );
}
