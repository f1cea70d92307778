import { createContext, forwardRef, memo, use, useCallback, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import {
  BottomSheet,
  BottomSheetFlatListContent,
  type BottomSheetHandle,
  type BottomSheetProps,
  BottomSheetSectionTitle,
} from "@/design-system/bottom-sheets";
import { ButtonTailIcon, ButtonTitle } from "@/design-system/buttons";
import { EmptyState, EmptyStateButton, EmptyStateDescription, EmptyStateTitle } from "@/design-system/cards";
import { Loader } from "@/design-system/icons";
import { SearchInput, SearchInputContainer, SearchInputTailButton } from "@/design-system/inputs";
import { useIsLandscape } from "@/design-system/layout";
import { Typography } from "@/design-system/typography";

import { AgentAvatar, AssistantAvatar } from "./agent-avatars";
import {
  type AgentListItem,
  agentListItemKeyExtractor,
  agentSearchFunction,
  buildAgentListItems,
  type SearchableAgent,
} from "./agent-list";
import { AgentContext, useAgentContext } from "./agent-state";
import { getNoAgentName, NO_AGENT, openAgentManager } from "./agents";
import { IntegrationItem, IntegrationItemAction, IntegrationItemIcon, IntegrationItemTitle } from "./integration-item";
import { useLocalSearchValue } from "./search";

export type AgentFlatListContextValue = {
  items: AgentListItem[];
  isItemSelected: (item: AgentListItem) => boolean;
  handleItemPress: (item: AgentListItem) => void;
  handleSearchChange: (text: string) => void;
  isLoading: boolean;
  isSearchActive: boolean;
  isListEmpty: boolean;
};

export const AgentFlatListContext = createContext<AgentFlatListContextValue | null>(null);
AgentFlatListContext.displayName = "AgentFlatListContext";

export function useAgentFlatListContext(): AgentFlatListContextValue {
  const value = use(AgentFlatListContext);
  if (!value) throw new Error("useAgentFlatListContext must be used within a AgentFlatListContextProvider");
  return value;
}

export function useAgentFlatList() {
  const { t } = useTranslation("Chat");
  const {
    availableAgents,
    availableLegacyAgents,
    areAgentQueriesPending,
    selectedAgentId,
    selectAgent,
    closeAgentBottomSheet,
  } = useAgentContext();

  const data = useMemo<SearchableAgent[]>(
    () => [
      ...availableAgents.map((agent) => ({ ...agent, type: "agent" as const })),
      ...availableLegacyAgents.map((agent) => ({ ...agent, type: "legacy_agent" as const })),
    ],
    [availableAgents, availableLegacyAgents],
  );
  const search = useLocalSearchValue({ data, searchFunction: agentSearchFunction });
  const headingAgents = t("message_input.agents.category_dorvik");
  const headingLegacy = t("message_input.agents.category_tessel");
  const items = useMemo(
    () => buildAgentListItems(search.items, { agent: headingAgents, legacy_agent: headingLegacy }),
    [search.items, headingAgents, headingLegacy],
  );

  const isItemSelected = useCallback(
    (item: AgentListItem) => {
      if (item.type === "no_agent") return selectedAgentId === NO_AGENT;
      if (item.type === "category_header") return false;
      return item.id === selectedAgentId;
    },
    [selectedAgentId],
  );
  const handleItemPress = useCallback(
    (item: AgentListItem) => {
      if (item.type === "category_header") return;
      selectAgent(item.type === "no_agent" ? NO_AGENT : item.id);
      closeAgentBottomSheet();
    },
    [selectAgent, closeAgentBottomSheet],
  );

  const agentFlatListContextValue = useMemo<AgentFlatListContextValue>(
    () => ({
      items,
      isItemSelected,
      handleItemPress,
      handleSearchChange: search.handleSearchChange,
      isLoading: areAgentQueriesPending,
      isSearchActive: search.isSearchActive,
      isListEmpty: search.items.length === 0,
    }),
    [
      items,
      isItemSelected,
      handleItemPress,
      search.handleSearchChange,
      areAgentQueriesPending,
      search.isSearchActive,
      search.items.length,
    ],
  );
  return { agentFlatListContextValue };
}

export const AgentFlatListHeader = memo(function AgentFlatListHeader() {
  const { t } = useTranslation("Chat");
  const { handleSearchChange, isLoading, isListEmpty, isSearchActive } = useAgentFlatListContext();
  return (
    <View className="bg-default px-3 pb-2">
      <BottomSheetSectionTitle>{t("mobile.agent.title")}</BottomSheetSectionTitle>
      <SearchInputContainer>
        <SearchInput
          testID="agent-search-input"
          placeholder={t("message_input.agents.search_placeholder")}
          onChangeText={handleSearchChange}
          isDisabled={isLoading || (isListEmpty && !isSearchActive)}
        />
        <SearchInputTailButton
          testID="agent-create-button"
          icon="plus"
          accessibilityLabel={t("mobile.accessibility_labels.create_new_agent")}
          onPress={openAgentManager}
        />
      </SearchInputContainer>
    </View>
  );
});

export const AgentFlatListFooter = memo(function AgentFlatListFooter() {
  const { t } = useTranslation("Chat");
  const { isLoading, isListEmpty, isSearchActive } = useAgentFlatListContext();
  if (isLoading) return <Loader testID="agent-list-loader" containerClassName="py-6" />;
  if (!isListEmpty) return null;
  return (
    <View className="px-3 py-6">
      <EmptyState>
        <EmptyStateTitle>{t("mobile.agent.empty_state.title")}</EmptyStateTitle>
        <EmptyStateDescription>
          {isSearchActive
            ? t("mobile.agent.empty_state.description_search")
            : t("mobile.agent.empty_state.description")}
        </EmptyStateDescription>
        {isSearchActive ? undefined : (
          <EmptyStateButton testID="agent-empty-create-button" onPress={openAgentManager}>
            <ButtonTitle>{t("mobile.agent.empty_state.create_agent")}</ButtonTitle>
            <ButtonTailIcon name="external-link" />
          </EmptyStateButton>
        )}
      </EmptyState>
    </View>
  );
});

const AVATAR_SIZE = 20;

export const AgentFlatListItem = memo(function AgentFlatListItem({ item }: { item: AgentListItem }) {
  const { t } = useTranslation("Chat");
  const { isItemSelected, handleItemPress } = useAgentFlatListContext();
  if (item.type === "category_header") {
    return (
      <Typography size="sm" weight="medium" variant="subtle" className="px-5 pb-1 pt-3">
        {item.label}
      </Typography>
    );
  }
  const isSelected = isItemSelected(item);
  const avatar = item.type === "agent" ? item.avatar : undefined;
  return (
    <IntegrationItem
      testID={`agent-item-${agentListItemKeyExtractor(item)}`}
      className="mx-3"
      isSelected={isSelected}
      onPress={() => handleItemPress(item)}
    >
      <IntegrationItemIcon type="container">
        {item.type === "no_agent" ? (
          <AssistantAvatar size={AVATAR_SIZE} className="rounded-sm" />
        ) : avatar ? (
          <AgentAvatar avatar={avatar} size={AVATAR_SIZE} className="rounded-sm" />
        ) : null}
      </IntegrationItemIcon>
      <IntegrationItemTitle>{item.type === "no_agent" ? getNoAgentName(t) : item.name}</IntegrationItemTitle>
      <IntegrationItemAction type={isSelected ? "icon" : "none"} icon="check">
        {item.type === "no_agent" ? t("message_input.agents.default") : undefined}
      </IntegrationItemAction>
    </IntegrationItem>
  );
});

const renderAgentItem = ({ item }: { item: AgentListItem }) => <AgentFlatListItem item={item} />;
const STICKY_HEADER = [0];

export const AgentFlatList = memo(function AgentFlatList() {
  const { items } = useAgentFlatListContext();
  const isLandscape = useIsLandscape();
  return (
    <BottomSheetFlatListContent
      data={items}
      renderItem={renderAgentItem}
      keyExtractor={agentListItemKeyExtractor}
      ListHeaderComponent={AgentFlatListHeader}
      stickyHeaderIndices={STICKY_HEADER}
      ListFooterComponent={AgentFlatListFooter}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={isLandscape ? undefined : { minHeight: 300 }}
    />
  );
});

const CARRIED = [AgentContext];

/** The agent chooser of one screen: the default assistant, the organisation's agents, then its legacy agents. */
export const AgentBottomSheet = memo(
  forwardRef<BottomSheetHandle, Omit<BottomSheetProps, "withContexts" | "children">>(
    function AgentBottomSheet(sheetProps, ref) {
      return (
        <BottomSheet ref={ref} {...sheetProps} withContexts={CARRIED}>
          <AgentSheetList />
        </BottomSheet>
      );
    },
  ),
);

function AgentSheetList() {
  const { agentFlatListContextValue } = useAgentFlatList();
  return (
    <AgentFlatListContext value={agentFlatListContextValue}>
      <AgentFlatList />
    </AgentFlatListContext>
  );
}
