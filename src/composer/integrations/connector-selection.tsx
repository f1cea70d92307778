/*
 * Draws one row per connector and decides what each row shows and does. useConnectorSelectItems
 * combines three contexts, the enabled connectors, the enabled libraries and the settings hints,
 * into functions that each take a connector; ConnectorSelection calls them for every row. A press
 * on an enabled row either toggles the connector or opens its sheet for authorisation, and a press
 * on a disabled row explains why it is blocked.
 */
import { useRouter } from "expo-router";
import { memo, useCallback } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { BottomSheetSectionTitle } from "@/design-system/bottom-sheets";

import { useConnectorContext } from "./connector-context";
import { getIntegrationLocaleValue, type IntegrationInfo, isCorvaneKnowledgeIntegration } from "./connectors";
import { NEW_CHAT_ROUTE } from "./feature-selection";
import { IntegrationItem, IntegrationItemAction, IntegrationItemIcon, IntegrationItemTitle } from "./integration-item";
import { useIntegrationSettingsContext } from "./integration-settings";
import { useDocumentLibraryContext } from "./library-context";

/**
 * The caller supplies configureConnector, so the rules here do not depend on how a connector's
 * page is opened.
 */
export function useConnectorSelectItems({ configureConnector }: { configureConnector: (c: IntegrationInfo) => void }) {
  const { t } = useTranslation("Chat");
  const router = useRouter();
  const { enabledConnectors, chatConnectors, toggleConnector } = useConnectorContext();
  const { enabledLibraries } = useDocumentLibraryContext();
  const { showSettingsHint } = useIntegrationSettingsContext();

  // File storage and document libraries exclude each other: with one library enabled, google_drive
  // conflicts but gmail does not.
  const hasLibraryConflict = useCallback(
    (connector: IntegrationInfo) => isCorvaneKnowledgeIntegration(connector.dbName) && enabledLibraries.length > 0,
    [enabledLibraries],
  );
  const isAllowed = useCallback((connector: IntegrationInfo) => connector.isActive, []);
  const isSelected = useCallback(
    (connector: IntegrationInfo) => enabledConnectors.includes(connector.id),
    [enabledConnectors],
  );
  // Connectors the chat already has stay locked, so they cannot be switched off there. A connector
  // that is merely not ready is not disabled, because its press has to reach the authorisation.
  const isDisabled = useCallback(
    (connector: IntegrationInfo) =>
      !connector.isActive || hasLibraryConflict(connector) || chatConnectors.includes(connector.id),
    [hasLibraryConflict, chatConnectors],
  );
  const getActionProps = useCallback(
    (connector: IntegrationInfo) => {
      // Tested before isReady, so an inactive connector shows the crossed circle even if it was
      // authorised earlier.
      if (!connector.isActive) return { type: "icon", icon: "circle-off" } as const;
      if (connector.isReady) return { type: "checkbox" } as const;
      return { type: "icon", icon: "chevron-right", label: t("mobile.integrations.connectors.connect") } as const;
    },
    [t],
  );
  const handlePress = useCallback(
    (connector: IntegrationInfo) => {
      // Clears the hint from an earlier press, which would otherwise stay beside a row it does not
      // concern.
      showSettingsHint(null);
      // A connector without authorisation is never toggled, so it cannot end up enabled from here
      // before it is ready.
      if (!connector.isReady) configureConnector(connector);
      else toggleConnector(connector.id);
    },
    [showSettingsHint, configureConnector, toggleConnector],
  );
  const handleDisabledPress = useCallback(
    (connector: IntegrationInfo) => {
      // Asks the same three questions as isDisabled, in the same order, so the first reason wins:
      // an inactive file-storage connector gets the not-active hint even when a library is
      // enabled. The last branch is left for connectors fixed by the chat, and it alone offers a
      // way out, to a new chat. A new reason in isDisabled needs its own branch here, or it would
      // get that message.
      if (!connector.isActive) showSettingsHint({ message: t("mobile.integrations.hints.connector_not_active") });
      else if (hasLibraryConflict(connector))
        showSettingsHint({ message: t("mobile.integrations.hints.connector_has_document_library") });
      else
        showSettingsHint({
          message: t("mobile.integrations.hints.new_chat"),
          action: () => router.navigate(NEW_CHAT_ROUTE),
        });
    },
    [showSettingsHint, t, hasLibraryConflict, router],
  );
  return { isSelected, isDisabled, isAllowed, getActionProps, handlePress, handleDisabledPress };
}

export const ConnectorSelection = memo(function ConnectorSelection() {
  const { t, i18n } = useTranslation("Chat");
  const { availableConnectors } = useConnectorContext();
  const { openConnectorConfigBottomSheet } = useIntegrationSettingsContext();
  const items = useConnectorSelectItems({ configureConnector: openConnectorConfigBottomSheet });
  // Leaves out the title along with the rows, also while the list is still loading. It has to stay
  // below the hooks, which must run on every render.
  if (availableConnectors.length === 0) return null;
  return (
    <View>
      <BottomSheetSectionTitle>{t("mobile.integrations.connectors.title")}</BottomSheetSectionTitle>
      <View className="h-1" />
      {availableConnectors.map((connector) => {
        // The checkbox variant has neither icon nor label, hence the "in" checks below. A long
        // press opens the connector's page, which gives ready connectors a way there, since their
        // plain press toggles.
        const action = items.getActionProps(connector);
        return (
          <IntegrationItem
            key={connector.id}
            testID={`connector-${connector.id}`}
            isSelected={items.isSelected(connector)}
            isDisabled={items.isDisabled(connector)}
            onPress={() => items.handlePress(connector)}
            onDisabledPress={() => items.handleDisabledPress(connector)}
            onLongPress={() => openConnectorConfigBottomSheet(connector)}
          >
            <IntegrationItemIcon type="image" source={connector.iconUrl} />
            <IntegrationItemTitle>{getIntegrationLocaleValue(connector.name, i18n.language)}</IntegrationItemTitle>
            <IntegrationItemAction type={action.type} icon={"icon" in action ? action.icon : undefined}>
              {"label" in action ? action.label : undefined}
            </IntegrationItemAction>
          </IntegrationItem>
        );
      })}
    </View>
  );
});
