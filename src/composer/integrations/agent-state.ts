import { createContext, use } from "react";

import { type Agent, type LegacyAgent } from "./agents";

export type AgentContextValue = {
  areAgentsEnabled: boolean;
  areAgentQueriesPending: boolean;
  availableAgents: Agent[];
  availableLegacyAgents: LegacyAgent[];
  lastAgentUsed: string;
  lastAgentUsedInChat: string | undefined;
  selectedAgentId: string;
  selectAgent: (id: string) => void;
  onMessageSentWithAgent: (id: string) => void;
  openAgentBottomSheet: () => void;
  closeAgentBottomSheet: () => void;
};

export const AgentContext = createContext<AgentContextValue | null>(null);
AgentContext.displayName = "AgentContext";

export function useAgentContext(): AgentContextValue {
  const value = use(AgentContext);
  if (!value) throw new Error("useAgentContext must be used within an AgentProvider");
  return value;
}
