/*
 * Loads the organisation's connectors and keeps which of them are enabled for the current chat,
 * sharing both through one context. useAvailableConnectors joins the server's list with the ids
 * authorised since mounting, so a connector turns ready before the list has been fetched again.
 * ConnectorProvider adds the enabled ids, taken over from an existing chat once and changed by
 * toggles afterwards.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useCallback, useMemo, useState } from "react";

import { createCompoundContext } from "@/design-system/layout";
import { useFieldsMemo } from "@/foundation/memo";
import { rpc, useSessionQuery } from "@/foundation/rpc";
import { useIsLoggedIn } from "@/foundation/session";

import { getIntegrationInfo, type IntegrationInfo, isCorvaneKnowledgeIntegration } from "./connectors";
import { toggleValueInArray } from "./features";

export type ConnectorContextValue = {
  availableConnectors: IntegrationInfo[];
  chatConnectors: string[];
  enabledConnectors: string[];
  hasFileStorageConnectorEnabled: boolean;
  toggleConnector: (id: string) => void;
  handleConnectorAuthenticated: (id: string) => void;
};

const connectorCompound = createCompoundContext<ConnectorContextValue>("Connector", { within: "an ConnectorProvider" });
export const ConnectorContext = connectorCompound.Context;

export function useConnectorContext(): ConnectorContextValue {
  return connectorCompound.useCompoundContext("useConnectorContext");
}

/** The organisation's connectors, for signed-in users of an organisation that has them switched on. */
export function useAvailableConnectors() {
  const trpc = rpc.useTRPC();
  const queryClient = useQueryClient();
  const signedIn = useIsLoggedIn();
  const { data: session } = useSessionQuery();
  // The session loads separately, so this stays false until it has arrived with the poutre flag
  // set.
  const enabled = signedIn && Boolean(session?.organization.featureFlags.poutre);
  // The list never goes stale by age; handleConnectorAuthenticated has to invalidate it for a new
  // fetch.
  const { data } = useQuery(
    trpc.integrations.otherIntegrations.queryOptions(undefined, { enabled, staleTime: Infinity }),
  );
  const [freshlyAuthenticated, setFreshlyAuthenticated] = useState<string[]>([]);

  // The check on enabled also hides a list still in the query cache, for instance after signing
  // out.
  const availableConnectors = useMemo(
    () =>
      enabled ? getIntegrationInfo({ integrations: data, freshlyAuthenticatedIntegrations: freshlyAuthenticated }) : [],
    [enabled, data, freshlyAuthenticated],
  );

  const handleConnectorAuthenticated = useCallback(
    (id: string) => {
      // Marked locally first, so the row can be switched at once, whatever becomes of the refetch.
      // An id added twice does no harm, as it is only looked up with includes.
      setFreshlyAuthenticated((ids) => [...ids, id]);
      void queryClient.invalidateQueries({ queryKey: trpc.integrations.otherIntegrations.queryKey() });
    },
    [queryClient, trpc],
  );

  return { availableConnectors, handleConnectorAuthenticated };
}

/**
 * One shared array, so a missing chatConnectors gives the same reference on each render and does
 * not upset memos that depend on it.
 */
const NONE: string[] = [];

export function ConnectorProvider({
  isNewChat,
  chatId,
  chatConnectors,
  children,
}: {
  isNewChat: boolean;
  chatId?: string;
  chatConnectors?: string[];
  children: ReactNode;
}) {
  const { availableConnectors, handleConnectorAuthenticated } = useAvailableConnectors();
  // The prop counts here only on the first render; a later chat is taken over by the block below.
  const [enabledConnectors, setEnabledConnectors] = useState<string[]>(chatConnectors ?? NONE);
  const [adoptedChatId, setAdoptedChatId] = useState<string | undefined>(undefined);

  // Adopted during rendering, so no frame shows the previous chat's connectors.
  if (!isNewChat && chatId !== adoptedChatId && chatConnectors) {
    // Recording the id ends the loop: the next render finds chatId equal to adoptedChatId. It also
    // means a new chatConnectors array for the same chat is ignored, so the user's toggles
    // survive. While chatConnectors is undefined nothing is adopted, and the block tries again on
    // the next render.
    setAdoptedChatId(chatId);
    setEnabledConnectors(chatConnectors);
  }

  const toggleConnector = useCallback((id: string) => setEnabledConnectors((list) => toggleValueInArray(id, list)), []);

  // An enabled id that is missing from availableConnectors does not count, since its dbName is
  // unknown.
  const hasFileStorageConnectorEnabled = useMemo(
    () =>
      enabledConnectors.some((id) =>
        availableConnectors.some((connector) => connector.id === id && isCorvaneKnowledgeIntegration(connector.dbName)),
      ),
    [enabledConnectors, availableConnectors],
  );

  const value = useFieldsMemo<ConnectorContextValue>({
    availableConnectors,
    chatConnectors: chatConnectors ?? NONE,
    enabledConnectors,
    hasFileStorageConnectorEnabled,
    toggleConnector,
    handleConnectorAuthenticated,
  });
  return <ConnectorContext value={value}>{children}</ConnectorContext>;
}
