/*
 * Draws the attachment sheet's list from the shared list context: a pinned header with the local
 * file menu and the search field, the rows, and a footer loader for the next page. The same
 * components serve libraries and documents, choosing texts, icons and buttons by whether a library
 * is selected. An empty list goes through one component that tells loading, failure and a true
 * lack of results apart. No list state is held here; presses, typing and scrolling to the end call
 * handlers from the context.
 */
import { memo, useCallback, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import {
  getDocumentLibraryColor,
  IntegrationItem,
  IntegrationItemAction,
  IntegrationItemIcon,
  IntegrationItemTitle,
  openDocumentLibraryManager,
} from "@/composer/integrations";
import { BottomSheetFlatListContent } from "@/design-system/bottom-sheets";
import { ButtonTailIcon, ButtonTitle } from "@/design-system/buttons";
import { EmptyState, EmptyStateButton, EmptyStateDescription, EmptyStateTitle } from "@/design-system/cards";
import { Loader } from "@/design-system/icons";
import {
  SearchInput,
  SearchInputContainer,
  SearchInputLeadButton,
  SearchInputTailButton,
} from "@/design-system/inputs";

import {
  type AttachmentListItem,
  attachmentListItemKeyExtractor,
  useAttachmentFlatListContext,
} from "./attachment-flat-list-context";
import { LocalFileAttachmentMenu } from "./local-file-attachment-menu";

/**
 * Applied as the content's minimum height while the window is not wider than it is tall, so a
 * short or empty result does not shrink the content below it.
 */
const MIN_LIST_HEIGHT = 400;

export function AttachmentFlatListHeader() {
  const { t } = useTranslation("Chat");
  const {
    items,
    selectedLibraryId,
    isLibrarySelected,
    isListLoading,
    isSearchActive,
    isSearchLoading,
    handleSearchChange,
    handleClearSearchInput,
    handleBackPress,
  } = useAttachmentFlatListContext();
  // The background matters because the header is sticky and rows scroll beneath it. The field is
  // disabled while the list loads, and when it is empty with no search active. A search with no
  // hits leaves it enabled, as the user must still be able to change or clear the text.
  return (
    <View className="gap-3 bg-default pb-3 pt-1">
      <LocalFileAttachmentMenu />
      <SearchInputContainer>
        {isLibrarySelected ? (
          <SearchInputLeadButton
            icon="arrow-left"
            accessibilityLabel={t("mobile.accessibility_labels.back_button")}
            onPress={handleBackPress}
          />
        ) : null}
        {/* Keyed by the mode, so the field shows the text of the list it filters. */}
        <SearchInput
          key={selectedLibraryId ?? "libraries"}
          testID="attachment-search-input"
          placeholder={
            isLibrarySelected
              ? t("mobile.attachment.document_library.search_placeholder")
              : t("mobile.integrations.document_library.search_placeholder")
          }
          onChangeText={handleSearchChange}
          onClearInput={handleClearSearchInput}
          isLoading={isSearchLoading}
          isDisabled={isListLoading || (items.length === 0 && !isSearchActive)}
        />
        {isLibrarySelected ? null : (
          <SearchInputTailButton
            icon="arrow-up-right"
            accessibilityLabel={t("mobile.accessibility_labels.open_document_library_manager")}
            onPress={() => openDocumentLibraryManager()}
          />
        )}
      </SearchInputContainer>
    </View>
  );
}

/**
 * Shown whenever the list has no items, which has several causes. The order of the checks sorts
 * them: loading first, then a failed load, and what remains is a list that is really empty.
 */
export function AttachmentFlatListEmpty() {
  const { t } = useTranslation("Chat");
  const { isListLoading, isListError, retryList, isLibrarySelected, isSearchActive, selectedLibraryId } =
    useAttachmentFlatListContext();
  if (isListLoading) {
    return (
      <View className="items-center py-8">
        <Loader testID="attachment-list-loader" />
      </View>
    );
  }
  // The retry button calls the context's retryList. This branch appears for documents alone, since
  // the library mode sets isListError to false.
  if (isListError) {
    return (
      <View className="py-8">
        <EmptyState>
          <EmptyStateTitle>{t("mobile.attachment.document_library.errors.load_error")}</EmptyStateTitle>
          <EmptyStateButton onPress={retryList}>
            <ButtonTitle>{t("message_error_card.retry_cta")}</ButtonTitle>
          </EmptyStateButton>
        </EmptyState>
      </View>
    );
  }
  // Both modes use the same key endings below their own prefix. An active search inside a library,
  // for example, reads mobile.attachment.document_library.empty_state.description_search.
  const scope = isLibrarySelected ? "mobile.attachment.document_library" : "mobile.integrations.document_library";
  // The button is left out during a search, where the emptiness comes from the search text.
  // Otherwise it opens the manager at the chosen library, or without an id when none is chosen;
  // the context's null becomes undefined for that call.
  return (
    <View className="py-8">
      <EmptyState>
        <EmptyStateTitle>{t(`${scope}.empty_state.title`)}</EmptyStateTitle>
        <EmptyStateDescription>
          {t(isSearchActive ? `${scope}.empty_state.description_search` : `${scope}.empty_state.description`)}
        </EmptyStateDescription>
        {isSearchActive ? null : (
          <EmptyStateButton onPress={() => openDocumentLibraryManager(selectedLibraryId ?? undefined)}>
            <ButtonTitle>{t(`${scope}.empty_state.create_library`)}</ButtonTitle>
            <ButtonTailIcon name="external-link" />
          </EmptyStateButton>
        )}
      </EmptyState>
    </View>
  );
}

/**
 * Renders nothing unless a further page is loading, so the footer takes no space at other times.
 */
export function AttachmentFlatListFooter() {
  const { isNextPageLoading } = useAttachmentFlatListContext();
  if (!isNextPageLoading) return null;
  return (
    <View className="items-center py-4">
      <Loader testID="attachment-list-next-page-loader" />
    </View>
  );
}

/**
 * The memo spares a row when its parent rerenders with the same props, but the row also reads the
 * context and so still rerenders when that value changes. This is how its loader appears without a
 * new item.
 */
export const AttachmentFlatListItem = memo(function AttachmentFlatListItem({
  item,
}: {
  item: AttachmentListItem;
  index: number;
}) {
  const { handleItemPress, isItemLoading } = useAttachmentFlatListContext();
  // A loading row is also disabled, so it takes no second press while its document is on the way.
  const isLoading = isItemLoading(item);
  const isLibrary = item.itemType === "library";
  return (
    <IntegrationItem
      testID={`attachment-item-${item.id}`}
      isLoading={isLoading}
      isDisabled={isLoading}
      onPress={() => handleItemPress(item)}
    >
      <IntegrationItemIcon
        type="icon"
        icon="file-text"
        className={isLibrary ? getDocumentLibraryColor(item.id) : undefined}
      />
      <IntegrationItemTitle>{item.name}</IntegrationItemTitle>
      <IntegrationItemAction type={isLibrary ? "icon" : "none"} icon="chevron-right" />
    </IntegrationItem>
  );
});

export function AttachmentFlatList() {
  const { items, handleEndReached } = useAttachmentFlatListContext();
  const { width, height } = useWindowDimensions();
  // With a left inset of 44 the left padding becomes 56. A window 390 wide and 844 high gets the
  // minimum height of 400; turned sideways it gets none, since 400 would exceed the window's
  // height.
  const { left, right } = useSafeAreaInsets();
  // the list's own padding sits on the safe area, which the sheet's list sets side by side
  const contentStyle = useMemo(
    () => ({
      paddingLeft: left + 12,
      paddingRight: right + 12,
      minHeight: width > height ? undefined : MIN_LIST_HEIGHT,
    }),
    [left, right, width, height],
  );
  // Has no dependencies because what changes reaches the row through its item or the context, so
  // the list keeps one render function.
  const renderItem = useCallback(
    ({ item, index }: { item: AttachmentListItem; index: number }) => (
      <AttachmentFlatListItem item={item} index={index} />
    ),
    [],
  );
  // Index 0 of the sticky indices is the header, which keeps the search field in view. The end
  // handler fires within half a visible length of the end, and is undefined for libraries. Taps
  // are "handled" so that a row reacts to the first tap while the keyboard is up, instead of that
  // tap just closing it.
  return (
    <BottomSheetFlatListContent<AttachmentListItem>
      testID="attachment-flat-list"
      data={items}
      keyExtractor={attachmentListItemKeyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={AttachmentFlatListHeader}
      ListEmptyComponent={AttachmentFlatListEmpty}
      ListFooterComponent={<AttachmentFlatListFooter />}
      stickyHeaderIndices={[0]}
      onEndReached={handleEndReached}
      onEndReachedThreshold={0.5}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentStyle}
    />
  );
}
