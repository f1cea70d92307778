import * as WebBrowser from "expo-web-browser";
import { type TFunction } from "i18next";

import { appEnv } from "@/foundation/config";
import { type RouterOutputs } from "@/foundation/rpc";

export type Agent = RouterOutputs["agent"]["list"][number];
export type LegacyAgent = RouterOutputs["agent"]["listLegacy"][number];

/** The selection meaning the default assistant. */
export const NO_AGENT = "<no_agent>";
/** The `model` of a request without a legacy agent. */
export const LEGACY_MODEL_PLACEHOLDER = "";
export const DEFAULT_TOOL_CALLS = 1;
export const LAST_AGENT_USED_KEY = "lastAgentUsed";

export type AgentApiSchemaParams = { agentId: string | undefined; model: string };

/** What travels for a selection: an agent as `agentId`, a legacy agent as `model`; anything else sends no agent. */
export function getAgentApiSchemaParams({
  availableAgents,
  availableLegacyAgents,
  selectedAgentId,
}: {
  availableAgents: readonly Pick<Agent, "id">[];
  availableLegacyAgents: readonly Pick<LegacyAgent, "id">[];
  selectedAgentId: string;
}): AgentApiSchemaParams {
  return {
    agentId: availableAgents.some((agent) => agent.id === selectedAgentId) ? selectedAgentId : undefined,
    model: availableLegacyAgents.some((agent) => agent.id === selectedAgentId)
      ? selectedAgentId
      : LEGACY_MODEL_PLACEHOLDER,
  };
}

export function isAgentIdValid(id: string | null | undefined, agents: readonly Pick<Agent, "id">[]): boolean {
  if (!id) return false;
  return id === NO_AGENT || agents.some((agent) => agent.id === id);
}

export function getNoAgentName(t: TFunction): string {
  return t("message_input.agents.corvane_default_model");
}

export function openAgentManager(): void {
  void WebBrowser.openBrowserAsync(`${appEnv.SERVER_BASE_URL}/agents`).catch(() => undefined);
}
