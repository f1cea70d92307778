/*
 * Holds the new-chat screen's tool, feature, connector, library and agent selections and renders
 * the settings sheets beside the screen's content. Two hooks run first, and their results feed the
 * two outer contexts; the three providers inside are told by `isNewChat` that they serve this
 * screen. Anything below can read a selection through its context, while the two sheets at the
 * bottom get theirs as props from the settings hook.
 */
import { type ReactNode, type RefObject } from "react";

import { type FocusableInput } from "@/design-system/bottom-sheets";

import { AgentProvider } from "./agent-context";
import { ConnectorConfigBottomSheet } from "./connector-config-sheet";
import { ConnectorProvider } from "./connector-context";
import { FeatureContext, useNewChatFeatureProvider } from "./feature-context";
import { IntegrationSettingsContext, useIntegrationSettingsProvider } from "./integration-settings";
import { IntegrationSettingsBottomSheet } from "./integration-settings-sheet";
import { DocumentLibraryProvider } from "./library-context";

/**
 * The new-chat screen's selections. The library provider's sheet reads the connectors, so the connector provider
 * lies outside it; the screen content, whose chat creation reads all four selections, lies inside them all.
 */
export function NewChatIntegrationProvider({
  messageInputRef,
  children,
}: {
  /**
   * One ref is handed to the settings hook, the library provider and the agent provider, so they
   * all refer to the same message field.
   */
  messageInputRef: RefObject<FocusableInput | null>;
  children: ReactNode;
}) {
  // The hook runs above the providers rendered below, so it cannot read the contexts they supply.
  const { integrationSettingsContextValue, integrationSettingsSheetProps, connectorConfigSheetProps } =
    useIntegrationSettingsProvider({
      messageInputRef,
      isNewChat: true,
    });
  const { featureContextValue } = useNewChatFeatureProvider();
  return (
    <IntegrationSettingsContext value={integrationSettingsContextValue}>
      <FeatureContext value={featureContextValue}>
        <ConnectorProvider isNewChat>
          <DocumentLibraryProvider isNewChat sheetName="NewChatPageDocumentLibrary" messageInputRef={messageInputRef}>
            <AgentProvider isNewChat sheetName="NewChatPageAgent" messageInputRef={messageInputRef}>
              {children}
              <IntegrationSettingsBottomSheet
                name="NewChatPageIntegrationSettings"
                {...integrationSettingsSheetProps}
              />
              <ConnectorConfigBottomSheet name="NewChatPageConnectorConfig" {...connectorConfigSheetProps} />
            </AgentProvider>
          </DocumentLibraryProvider>
        </ConnectorProvider>
      </FeatureContext>
    </IntegrationSettingsContext>
  );
}
