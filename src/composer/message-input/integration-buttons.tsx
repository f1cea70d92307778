/*
 * Three composer buttons that show a current selection and open the sheet that changes it. They
 * take no props, so under `memo` a re-render of the composer passes them by, and a change in a
 * context or hook they read redraws them. The agent and library buttons render nothing when their
 * feature is off, while the settings button stays and is merely disabled.
 */
import { memo } from "react";
import { useTranslation } from "react-i18next";

import {
  getNoAgentName,
  useAgentContext,
  useConnectorContext,
  useDocumentLibraryContext,
  useFeatureContext,
  useIntegrationSettingsContext,
} from "@/composer/integrations";
import { Button, ButtonBadge, ButtonTitle } from "@/design-system/buttons";

export const AgentButton = memo(function AgentButton() {
  const { t } = useTranslation("Chat");
  const { areAgentsEnabled, selectedAgentId, availableAgents, availableLegacyAgents, openAgentBottomSheet } =
    useAgentContext();
  if (!areAgentsEnabled) return null;
  // An id found in neither list, as when nothing is selected, falls through to the no-agent name,
  // so the button is not left with an empty label.
  const name =
    availableAgents.find((agent) => agent.id === selectedAgentId)?.name ??
    availableLegacyAgents.find((agent) => agent.id === selectedAgentId)?.name ??
    getNoAgentName(t);
  return (
    <Button
      testID="agent-button"
      variant="ghost"
      size="xs"
      activeScale={1}
      className="self-start"
      onPress={openAgentBottomSheet}
    >
      <ButtonTitle>{`@${name}`}</ButtonTitle>
    </Button>
  );
});

export const DocumentLibraryButton = memo(function DocumentLibraryButton() {
  const { t } = useTranslation("Chat");
  // With no library enabled the badge is left out rather than showing 0.
  const { isDocumentLibraryEnabled, enabledLibraries, openDocumentLibraryBottomSheet } = useDocumentLibraryContext();
  if (!isDocumentLibraryEnabled) return null;
  return (
    <Button testID="library-button" variant="soft" size="sm" onPress={openDocumentLibraryBottomSheet}>
      <ButtonTitle>{t("mobile.integrations.document_library.title")}</ButtonTitle>
      {enabledLibraries.length > 0 ? <ButtonBadge>{String(enabledLibraries.length)}</ButtonBadge> : null}
    </Button>
  );
});

export const IntegrationSettingsButton = memo(function IntegrationSettingsButton() {
  const { t } = useTranslation("Chat");
  const { enabledFeatures } = useFeatureContext();
  const { enabledConnectors } = useConnectorContext();
  // The badge adds both selections, so two features and one connector give 3; unlike the library
  // badge it also shows 0.
  const { areIntegrationSettingsAvailable, openIntegrationSettingsBottomSheet } = useIntegrationSettingsContext();
  return (
    <Button
      testID="tools-button"
      variant="soft"
      size="sm"
      isDisabled={!areIntegrationSettingsAvailable}
      onPress={openIntegrationSettingsBottomSheet}
    >
      <ButtonTitle>{t("mobile.integrations.button_title")}</ButtonTitle>
      <ButtonBadge>{String(enabledFeatures.length + enabledConnectors.length)}</ButtonBadge>
    </Button>
  );
});
