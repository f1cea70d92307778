import { useMemo } from "react";
import { useTranslation } from "react-i18next";

import { useAgentContext } from "@/composer/integrations";
import { type Message, type ProcessedMessage, processMessages } from "@/foundation/model";

/** The display list of the branch on show; unchanged messages keep their display records between runs. */
export function useProcessMessages({ messageActiveTree }: { messageActiveTree: readonly Message[] }): {
  messages: ProcessedMessage[];
} {
  const { t } = useTranslation("Chat");
  const { availableAgents, availableLegacyAgents } = useAgentContext();
  const messages = useMemo(
    () => processMessages({ messages: messageActiveTree, t, availableAgents, availableLegacyAgents }),
    [messageActiveTree, t, availableAgents, availableLegacyAgents],
  );
  return { messages };
}
