/*
 * Defines the value that AgentProvider shares with the composer and the agent sheet, and the hook
 * that reads it. The sheet can thus read the context without importing agent-context, which itself
 * imports the sheet.
 */
import { createCompoundContext } from "@/design-system/layout";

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

const agentCompound = createCompoundContext<AgentContextValue>("Agent", { within: "an AgentProvider" });
export const AgentContext = agentCompound.Context;

export function useAgentContext(): AgentContextValue {
  return agentCompound.useCompoundContext("useAgentContext");
}
