/*
 * Surrounds one open chat with its selections: integration settings, features, connectors,
 * document libraries and agent. Two hooks build the values of the two outer contexts, and the
 * nested providers take the rest from the props, each with the chat's id and marked as not a new
 * chat. The two configuration sheets are drawn after the children but inside all the providers, so
 * they can read the same selections as the screen they open over.
 */
import { type ReactNode, type RefObject } from "react";

import {
  AgentProvider,
  ConnectorConfigBottomSheet,
  ConnectorProvider,
  DocumentLibraryProvider,
  FeatureContext,
  IntegrationSettingsBottomSheet,
  IntegrationSettingsContext,
  useIntegrationSettingsProvider,
} from "@/composer/integrations";
import { type FocusableInput } from "@/design-system/bottom-sheets";

import { useChatFeatureProvider } from "./use-chat-feature-provider";

export type ChatIntegrationProviderProps = {
  chatId: string;
  chatFeatures: string[] | undefined;
  chatConnectors: string[] | undefined;
  chatLibraries: string[] | undefined;
  /**
   * Undefined too while the agent that ChatPage last recorded belongs to another chat.
   */
  lastAgentUsedInChat: string | undefined;
  /**
   * ChatPageInner hands this same ref to MessageInput. It starts as null, and no composer is drawn
   * to fill it while the read-only message stands in its place.
   */
  messageInputRef: RefObject<FocusableInput | null>;
  children: ReactNode;
};

/** The open chat's selections, so that its requests and every selection sheet of the screen see this chat's own. */
export function ChatIntegrationProvider({
  chatId,
  chatFeatures,
  chatConnectors,
  chatLibraries,
  lastAgentUsedInChat,
  messageInputRef,
  children,
}: ChatIntegrationProviderProps) {
  // The context and both sheets below are fed from this one call, so they share one source.
  const { integrationSettingsContextValue, integrationSettingsSheetProps, connectorConfigSheetProps } =
    useIntegrationSettingsProvider({ messageInputRef, isNewChat: false, chatFeatures });
  const { featureContextValue } = useChatFeatureProvider({ chatId, chatFeatures });
  return (
    <IntegrationSettingsContext value={integrationSettingsContextValue}>
      <FeatureContext value={featureContextValue}>
        <ConnectorProvider isNewChat={false} chatId={chatId} chatConnectors={chatConnectors}>
          <DocumentLibraryProvider
            isNewChat={false}
            chatId={chatId}
            chatLibraries={chatLibraries}
            messageInputRef={messageInputRef}
            sheetName="ChatPageDocumentLibrary"
          >
            <AgentProvider
              isNewChat={false}
              chatId={chatId}
              lastAgentUsedInChat={lastAgentUsedInChat}
              messageInputRef={messageInputRef}
              sheetName="ChatPageAgent"
            >
              {children}
              <IntegrationSettingsBottomSheet
                name="ChatPageIntegrationSettings"
                chatId={chatId}
                {...integrationSettingsSheetProps}
              />
              <ConnectorConfigBottomSheet
                name="ChatPageConnectorConfig"
                chatId={chatId}
                {...connectorConfigSheetProps}
              />
            </AgentProvider>
          </DocumentLibraryProvider>
        </ConnectorProvider>
      </FeatureContext>
    </IntegrationSettingsContext>
  );
}
