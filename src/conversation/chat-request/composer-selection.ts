import {
  type Agent,
  type LegacyAgent,
  useAgentContext,
  useConnectorContext,
  useDocumentLibraryContext,
  useFeatureContext,
} from "@/composer/integrations";
import { useFieldsMemo } from "@/foundation/memo";

/** What the composer's selection contexts hold for the open chat, as a chat request sends it. */
export type ComposerSelection = {
  enabledFeatures: readonly string[];
  enabledConnectors: readonly string[];
  enabledLibraries: readonly string[];
  selectedAgentId: string;
  availableAgents: readonly Agent[];
  availableLegacyAgents: readonly LegacyAgent[];
  onMessageSentWithAgent: (agentId: string) => void;
};

/** The one place the chat request reads the feature, connector, library and agent contexts around the chat. */
export function useComposerSelection(): ComposerSelection {
  const { enabledFeatures } = useFeatureContext();
  const { enabledConnectors } = useConnectorContext();
  const { enabledLibraries } = useDocumentLibraryContext();
  const { selectedAgentId, availableAgents, availableLegacyAgents, onMessageSentWithAgent } = useAgentContext();
  return useFieldsMemo<ComposerSelection>({
    enabledFeatures,
    enabledConnectors,
    enabledLibraries,
    selectedAgentId,
    availableAgents,
    availableLegacyAgents,
    onMessageSentWithAgent,
  });
}
