export {
  AgentContext,
  type AgentContextValue,
  AgentProvider,
  type AgentProviderProps,
  useAgentContext,
  useAvailableAgents,
} from "./agent-context";
export {
  type Agent,
  type AgentApiSchemaParams,
  DEFAULT_TOOL_CALLS,
  getAgentApiSchemaParams,
  getNoAgentName,
  isAgentIdValid,
  LAST_AGENT_USED_KEY,
  LEGACY_MODEL_PLACEHOLDER,
  type LegacyAgent,
  NO_AGENT,
  openAgentManager,
} from "./agents";
export {
  ConnectorContext,
  type ConnectorContextValue,
  ConnectorProvider,
  useAvailableConnectors,
  useConnectorContext,
} from "./connector-context";
export { ConnectorSelection, useConnectorSelectItems } from "./connector-selection";
export {
  corvaneIntegrationNames,
  corvaneKnowledgeIntegrations,
  getIntegrationCustomDescription,
  getIntegrationDescription,
  getIntegrationInfo,
  getIntegrationLocaleValue,
  getIntegrationPromptExamples,
  type IntegrationInfo,
  isBetaIntegration,
  isCorvaneIntegrationName,
  isCorvaneKnowledgeIntegration,
  type OtherIntegration,
} from "./connectors";
export {
  FeatureContext,
  type FeatureContextValue,
  useFeatureContext,
  useNewChatFeatureProvider,
} from "./feature-context";
export { FeatureSelection, NEW_CHAT_ROUTE, useFeatureSelectItems } from "./feature-selection";
export {
  AVAILABLE_FEATURES,
  DEFAULT_FEATURES,
  getFeatureIcon,
  getFeatureInfo,
  LOGINLESS_FEATURES,
  PREFERRED_FEATURES_KEY,
  PREFERRED_LOGINLESS_FEATURES_KEY,
  toggleValueInArray,
} from "./features";
export {
  IntegrationItem,
  IntegrationItemAction,
  IntegrationItemContext,
  IntegrationItemDescription,
  IntegrationItemIcon,
  type IntegrationItemIconProps,
  type IntegrationItemProps,
  IntegrationItemTitle,
} from "./integration-item";
export {
  IntegrationSettingsContext,
  type IntegrationSettingsContextValue,
  useIntegrationSettingsBottomSheets,
  useIntegrationSettingsContext,
  useIntegrationSettingsProvider,
} from "./integration-settings";
export { IntegrationSettingsBottomSheet } from "./integration-settings-sheet";
export {
  checkIfCorvaneExternalTeam,
  checkIfCorvaneInternalTeam,
  checkIfCorvaneTeam,
  CORVANE_EXTERNAL_TEAM_EMAIL_SUFFIX,
  CORVANE_TEAM_EMAIL_SUFFIX,
  type DocumentLibrary,
  documentLibraryKeyExtractor,
  documentLibrarySearchFunction,
  getDocumentLibraryColor,
  getDocumentLibraryManagerUrl,
  getLibraryArrayOnToggle,
  MAX_DOCUMENT_LIBRARIES,
  MAX_DOCUMENT_LIBRARIES_CORVANE_TEAM,
  openDocumentLibraryManager,
} from "./libraries";
export {
  DocumentLibraryContext,
  type DocumentLibraryContextValue,
  DocumentLibraryProvider,
  type DocumentLibraryProviderProps,
  useAvailableDocumentLibraries,
  useDocumentLibraryContext,
  useDocumentLibraryStatus,
} from "./library-context";
export { NewChatIntegrationProvider } from "./new-chat-integration-provider";
export { containsSearch, normalizeSearchString, useDebouncedSearchValue, useLocalSearchValue } from "./search";
