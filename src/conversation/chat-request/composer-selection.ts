import { type AgentLike } from "@/foundation/model";

/** What the composer's selection contexts hold for the open chat, as the chat request sends it. */
export type ComposerSelection = {
  enabledFeatures: readonly string[];
  enabledConnectors: readonly string[];
  enabledLibraries: readonly string[];
  selectedAgentId: string;
  availableAgents: readonly AgentLike[];
  availableLegacyAgents: readonly AgentLike[];
  onMessageSentWithAgent: (agentId: string) => void;
};

export const NO_AGENT = "<no_agent>";
export const LEGACY_MODEL_PLACEHOLDER = "";

const EMPTY: readonly never[] = [];
const NO_SELECTION: ComposerSelection = {
  enabledFeatures: EMPTY,
  enabledConnectors: EMPTY,
  enabledLibraries: EMPTY,
  selectedAgentId: NO_AGENT,
  availableAgents: EMPTY,
  availableLegacyAgents: EMPTY,
  onMessageSentWithAgent: () => undefined,
};

/**
 * The one place the chat request reads the composer's feature, connector, library and agent contexts.
 * Until those contexts are provided around the chat screen, the request goes with no selection.
 */
export function useComposerSelection(): ComposerSelection {
  return NO_SELECTION;
}

/** The agent fields of a request: an available agent's id, or a legacy agent's id as the model. */
export function getAgentApiSchemaParams({
  selectedAgentId,
  availableAgents,
  availableLegacyAgents,
}: Pick<ComposerSelection, "selectedAgentId" | "availableAgents" | "availableLegacyAgents">): {
  agentId?: string;
  model: string;
} {
  const agent = availableAgents.find(({ id }) => id === selectedAgentId);
  const legacy = availableLegacyAgents.find(({ id }) => id === selectedAgentId);
  return { ...(agent ? { agentId: agent.id } : {}), model: legacy ? legacy.id : LEGACY_MODEL_PLACEHOLDER };
}
