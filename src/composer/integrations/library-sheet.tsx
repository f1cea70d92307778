/*
 * Builds the sheet in which libraries are searched and chosen. A hook inside the sheet joins the
 * selection, the connector state and the local search into one value, and a second context passes
 * that value to the header, the rows and the empty state. A press travels from a row to the hook,
 * which either toggles the library or shows why it cannot be toggled. The selection itself stays
 * with the provider outside the sheet.
 */
import { useRouter } from "expo-router";
import { createContext, forwardRef, memo, use, useCallback } from "react";
import { useTranslation } from "react-i18next";

import { BottomSheet, type BottomSheetHandle, type BottomSheetProps } from "@/design-system/bottom-sheets";
import { useFieldsMemo } from "@/foundation/memo";

import { ConnectorContext, useConnectorContext } from "./connector-context";
import { NEW_CHAT_ROUTE } from "./feature-selection";
import { IntegrationItem, IntegrationItemAction, IntegrationItemIcon, IntegrationItemTitle } from "./integration-item";
import {
  type DocumentLibrary,
  documentLibraryKeyExtractor,
  documentLibrarySearchFunction,
  getDocumentLibraryColor,
  openDocumentLibraryManager,
} from "./libraries";
import { DocumentLibraryContext, useDocumentLibraryContext } from "./library-state";
import { useLocalSearchValue } from "./search";
import { SearchSheetEmpty, SearchSheetFlatList, SearchSheetHeader } from "./search-sheet-parts";

export type DocumentLibraryFlatListContextValue = {
  items: DocumentLibrary[];
  isLoading: boolean;
  isSearchActive: boolean;
  itemActionType: "radio" | "checkbox";
  handleSearchChange: (text: string) => void;
  isItemSelected: (library: DocumentLibrary) => boolean;
  /**
   * A disabled row can still be pressed; the press then goes to handleItemDisabledPress instead of
   * handleItemPress.
   */
  isItemDisabled: (library: DocumentLibrary) => boolean;
  handleItemPress: (library: DocumentLibrary) => void;
  handleItemDisabledPress: (library: DocumentLibrary) => void;
};

export const DocumentLibraryFlatListContext = createContext<DocumentLibraryFlatListContextValue | null>(null);
DocumentLibraryFlatListContext.displayName = "DocumentLibraryFlatListContext";

export function useDocumentLibraryFlatListContext(): DocumentLibraryFlatListContextValue {
  const value = use(DocumentLibraryFlatListContext);
  // The context defaults to null, so a list part rendered outside its provider fails here with a
  // clear message instead of on a missing field later.
  if (!value) {
    throw new Error("useDocumentLibraryFlatListContext must be used within a DocumentLibraryFlatListContextProvider");
  }
  return value;
}

export function useDocumentLibraryFlatList() {
  const { t } = useTranslation("Chat");
  const router = useRouter();
  const {
    availableLibraries,
    isLibraryQueryPending,
    maxLibraries,
    enabledLibraries,
    chatLibraries,
    toggleLibrary,
    showHint,
  } = useDocumentLibraryContext();
  const { hasFileStorageConnectorEnabled } = useConnectorContext();
  // The search runs over the libraries already loaded, by name, and sends no request.
  const search = useLocalSearchValue({ data: availableLibraries, searchFunction: documentLibrarySearchFunction });

  // With a maximum of one, choosing replaces, so nothing is ever blocked.
  const isMaximumReached = maxLibraries > 1 && enabledLibraries.length >= maxLibraries;
  // Libraries already enabled are exempt, because switching one off is the way back below the
  // maximum. With five of five enabled, the sixth is blocked and the five stay pressable.
  const isBlockedByMaximum = useCallback(
    (library: DocumentLibrary) => isMaximumReached && !enabledLibraries.includes(library.id),
    [isMaximumReached, enabledLibraries],
  );
  const isItemSelected = useCallback(
    (library: DocumentLibrary) => enabledLibraries.includes(library.id),
    [enabledLibraries],
  );
  // Three independent reasons disable a row: the maximum, a file-storage connector, and belonging
  // to the open chat. A new reason also needs a branch in handleItemDisabledPress, or its rows
  // would show the new-chat hint.
  const isItemDisabled = useCallback(
    (library: DocumentLibrary) =>
      isBlockedByMaximum(library) || hasFileStorageConnectorEnabled || chatLibraries.includes(library.id),
    [isBlockedByMaximum, hasFileStorageConnectorEnabled, chatLibraries],
  );
  const handleItemPress = useCallback(
    (library: DocumentLibrary) => {
      // Clears a hint left by an earlier refused press, which may no longer apply after this
      // toggle.
      showHint(null);
      toggleLibrary(library.id);
    },
    [showHint, toggleLibrary],
  );
  const handleItemDisabledPress = useCallback(
    (library: DocumentLibrary) => {
      // The order settles which hint shows when several reasons hold. The connector comes first
      // because it blocks every row, so freeing a place would not help. The last branch is left
      // for libraries of the open chat, and its hint carries an action that leads to a new chat.
      if (hasFileStorageConnectorEnabled) {
        showHint({ message: t("mobile.integrations.hints.document_library_has_file_storage") });
      } else if (isBlockedByMaximum(library)) {
        showHint({ message: t("mobile.integrations.hints.document_library_max_libraries", { maxLibraries }) });
      } else {
        showHint({ message: t("mobile.integrations.hints.new_chat"), action: () => router.navigate(NEW_CHAT_ROUTE) });
      }
    },
    [hasFileStorageConnectorEnabled, isBlockedByMaximum, showHint, t, maxLibraries, router],
  );

  // The items are the search result, not the full list, so an empty array can mean either no
  // libraries or no match. Readers need isSearchActive to tell the two apart.
  const documentLibraryFlatListContextValue = useFieldsMemo<DocumentLibraryFlatListContextValue>({
    items: search.items,
    isLoading: isLibraryQueryPending,
    isSearchActive: search.isSearchActive,
    itemActionType: maxLibraries === 1 ? "radio" : "checkbox",
    handleSearchChange: search.handleSearchChange,
    isItemSelected,
    isItemDisabled,
    handleItemPress,
    handleItemDisabledPress,
  });
  return { documentLibraryFlatListContextValue };
}

/**
 * The wrapper takes no parameters, so nothing a press handler passes along can end up as the
 * libraryId in the address.
 */
const openManager = () => openDocumentLibraryManager();

/**
 * Takes its data from the context because the list receives it as a component and gives it no
 * props. The search field is locked while loading and when there are no libraries, but not when a
 * search finds nothing; otherwise the user could not correct the text.
 */
export const DocumentLibraryFlatListHeader = memo(function DocumentLibraryFlatListHeader() {
  const { t } = useTranslation("Chat");
  const { handleSearchChange, isLoading, items, isSearchActive } = useDocumentLibraryFlatListContext();
  return (
    <SearchSheetHeader
      title={t("mobile.integrations.document_library.title")}
      searchTestID="library-search-input"
      searchPlaceholder={t("mobile.integrations.document_library.search_placeholder")}
      onSearchChange={handleSearchChange}
      isSearchDisabled={isLoading || (items.length === 0 && !isSearchActive)}
      createTestID="library-manager-button"
      createLabel={t("mobile.accessibility_labels.open_document_library_manager")}
      onCreate={openManager}
    />
  );
});

/**
 * Stands for three situations: still loading, a search without matches, and no libraries at all. A
 * failed fetch ends in the last one, since it leaves an empty list that is no longer pending.
 */
export const DocumentLibraryFlatListEmpty = memo(function DocumentLibraryFlatListEmpty() {
  const { t } = useTranslation("Chat");
  const { isLoading, isSearchActive } = useDocumentLibraryFlatListContext();
  return (
    <SearchSheetEmpty
      isLoading={isLoading}
      loaderTestID="library-list-loader"
      isSearchActive={isSearchActive}
      title={t("mobile.integrations.document_library.empty_state.title")}
      description={t("mobile.integrations.document_library.empty_state.description")}
      searchDescription={t("mobile.integrations.document_library.empty_state.description_search")}
      createTestID="library-empty-create-button"
      createText={t("mobile.integrations.document_library.empty_state.create_library")}
      onCreate={openManager}
    />
  );
});

/**
 * Selection and blocking come from the context, so rows update on a toggle even though memo sees
 * the same item.
 */
export const DocumentLibraryFlatListItem = memo(function DocumentLibraryFlatListItem({
  item,
}: {
  item: DocumentLibrary;
}) {
  const { isItemSelected, isItemDisabled, handleItemPress, handleItemDisabledPress, itemActionType } =
    useDocumentLibraryFlatListContext();
  return (
    <IntegrationItem
      testID={`library-item-${item.id}`}
      className="mx-3"
      isSelected={isItemSelected(item)}
      isDisabled={isItemDisabled(item)}
      onPress={() => handleItemPress(item)}
      onDisabledPress={() => handleItemDisabledPress(item)}
    >
      <IntegrationItemIcon type="icon" icon="file-text" className={getDocumentLibraryColor(item.id)} />
      <IntegrationItemTitle>{item.name}</IntegrationItemTitle>
      <IntegrationItemAction type={itemActionType} />
    </IntegrationItem>
  );
});

/**
 * Defined once outside the component, so the list gets the same function on each render.
 */
const renderLibraryItem = ({ item }: { item: DocumentLibrary }) => <DocumentLibraryFlatListItem item={item} />;

export const DocumentLibraryFlatList = memo(function DocumentLibraryFlatList() {
  const { items } = useDocumentLibraryFlatListContext();
  return (
    <SearchSheetFlatList
      data={items}
      renderItem={renderLibraryItem}
      keyExtractor={documentLibraryKeyExtractor}
      ListHeaderComponent={DocumentLibraryFlatListHeader}
      ListEmptyComponent={DocumentLibraryFlatListEmpty}
    />
  );
});

/**
 * The sheet's content reads the selection from the first context and the file-storage state from
 * the second, so both are handed to the sheet. The flat-list context is not needed here because it
 * is provided within the content.
 */
const CARRIED = [DocumentLibraryContext, ConnectorContext];

/** The library chooser of one screen: one library (radios) for most users, up to five (checkboxes) for staff. */
export const DocumentLibraryBottomSheet = memo(
  forwardRef<BottomSheetHandle, Omit<BottomSheetProps, "withContexts" | "children">>(
    function DocumentLibraryBottomSheet(sheetProps, ref) {
      return (
        <BottomSheet ref={ref} {...sheetProps} withContexts={CARRIED}>
          <DocumentLibrarySheetList />
        </BottomSheet>
      );
    },
  ),
);

/**
 * A component of its own, so that the hook runs below BottomSheet, where the carried contexts are
 * provided, and not in the component that renders the sheet.
 */
function DocumentLibrarySheetList() {
  const { documentLibraryFlatListContextValue } = useDocumentLibraryFlatList();
  return (
    <DocumentLibraryFlatListContext value={documentLibraryFlatListContextValue}>
      <DocumentLibraryFlatList />
    </DocumentLibraryFlatListContext>
  );
}
