/*
 * Shows the agent chooser in a bottom sheet and turns a press on a row into the new selection.
 * useAgentFlatList takes the agents and the selection from AgentContext, filters the agents by the
 * search text, builds the rows and puts rows, handlers and flags into AgentFlatListContext. The
 * list, its header, its footer and each row read that context, so it has to wrap them. Search text
 * flows back from the header through handleSearchChange, and a press goes to selectAgent and then
 * closes the sheet.
 */
import { createContext, forwardRef, memo, use, useCallback, useMemo } from "react";
import { useTranslation } from "react-i18next";

import { BottomSheet, type BottomSheetHandle, type BottomSheetProps } from "@/design-system/bottom-sheets";
import { Typography } from "@/design-system/typography";
import { useFieldsMemo } from "@/foundation/memo";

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
import { SearchSheetEmpty, SearchSheetFlatList, SearchSheetHeader } from "./search-sheet-parts";

/**
 * isListEmpty is about the agents that pass the search, not about items, which holds the default
 * row at the least.
 */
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

  // The type is set after the spread so that it wins over a field of that name from the server.
  // Agents come before legacy agents because buildAgentListItems adds a heading at each change of
  // type: a-1, a-2, leg-1 gives two headings, while a-1, leg-1, a-2 would give three.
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
  // Built after the search, so the default row cannot be filtered out and a heading goes when its
  // last agent does.
  const items = useMemo(
    () => buildAgentListItems(search.items, { agent: headingAgents, legacy_agent: headingLegacy }),
    [search.items, headingAgents, headingLegacy],
  );

  const isItemSelected = useCallback(
    (item: AgentListItem) => {
      // Row and selection mark the default differently: the row has only a type, the selection is
      // NO_AGENT. A selected id that no listed agent has matches no row, so nothing is ticked.
      if (item.type === "no_agent") return selectedAgentId === NO_AGENT;
      if (item.type === "category_header") return false;
      return item.id === selectedAgentId;
    },
    [selectedAgentId],
  );
  const handleItemPress = useCallback(
    (item: AgentListItem) => {
      if (item.type === "category_header") return;
      // Changes the selection only; the id is stored for later chats through
      // onMessageSentWithAgent, not here.
      selectAgent(item.type === "no_agent" ? NO_AGENT : item.id);
      closeAgentBottomSheet();
    },
    [selectAgent, closeAgentBottomSheet],
  );

  const agentFlatListContextValue = useFieldsMemo<AgentFlatListContextValue>({
    items,
    isItemSelected,
    handleItemPress,
    handleSearchChange: search.handleSearchChange,
    isLoading: areAgentQueriesPending,
    isSearchActive: search.isSearchActive,
    isListEmpty: search.items.length === 0,
  });
  return { agentFlatListContextValue };
}

/**
 * Search is off while loading and when there is nothing to search. If the text itself has emptied
 * the list, isSearchActive keeps the field usable, so the text can still be changed.
 */
export const AgentFlatListHeader = memo(function AgentFlatListHeader() {
  const { t } = useTranslation("Chat");
  const { handleSearchChange, isLoading, isListEmpty, isSearchActive } = useAgentFlatListContext();
  return (
    <SearchSheetHeader
      title={t("mobile.agent.title")}
      searchTestID="agent-search-input"
      searchPlaceholder={t("message_input.agents.search_placeholder")}
      onSearchChange={handleSearchChange}
      isSearchDisabled={isLoading || (isListEmpty && !isSearchActive)}
      createTestID="agent-create-button"
      createLabel={t("mobile.accessibility_labels.create_new_agent")}
      onCreate={openAgentManager}
    />
  );
});

export const AgentFlatListFooter = memo(function AgentFlatListFooter() {
  const { t } = useTranslation("Chat");
  const { isLoading, isListEmpty, isSearchActive } = useAgentFlatListContext();
  // the default assistant is always listed, so the list is never empty: its footer stands in for the empty slot
  if (!isLoading && !isListEmpty) return null;
  // During loading the footer shows even when one list has arrived: its agents stand above and the
  // loader below them.
  return (
    <SearchSheetEmpty
      isLoading={isLoading}
      loaderTestID="agent-list-loader"
      isSearchActive={isSearchActive}
      title={t("mobile.agent.empty_state.title")}
      description={t("mobile.agent.empty_state.description")}
      searchDescription={t("mobile.agent.empty_state.description_search")}
      createTestID="agent-empty-create-button"
      createText={t("mobile.agent.empty_state.create_agent")}
      onCreate={openAgentManager}
    />
  );
});

const AVATAR_SIZE = 20;

export const AgentFlatListItem = memo(function AgentFlatListItem({ item }: { item: AgentListItem }) {
  const { t } = useTranslation("Chat");
  const { isItemSelected, handleItemPress } = useAgentFlatListContext();
  // Comes after the hooks, since React needs the same hooks on every render, and before
  // isSelected, since a heading can be neither ticked nor pressed.
  if (item.type === "category_header") {
    return (
      <Typography size="sm" weight="medium" variant="subtle" className="px-5 pb-1 pt-3">
        {item.label}
      </Typography>
    );
  }
  const isSelected = isItemSelected(item);
  // Only items of type agent are asked for an avatar, and it may be absent; the icon container
  // then stays but is empty.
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

/**
 * Header and footer are passed as component types, not elements, so they take their data from the
 * context; functions written inline here would remount the header, and its search field, on each
 * render.
 */
export const AgentFlatList = memo(function AgentFlatList() {
  const { items } = useAgentFlatListContext();
  return (
    <SearchSheetFlatList
      data={items}
      renderItem={renderAgentItem}
      keyExtractor={agentListItemKeyExtractor}
      ListHeaderComponent={AgentFlatListHeader}
      ListFooterComponent={AgentFlatListFooter}
    />
  );
});

/**
 * AgentSheetList calls useAgentContext inside the sheet, so the sheet is handed AgentContext to
 * carry to its content.
 */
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
