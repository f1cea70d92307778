import { type ReactElement } from "react";
import { View } from "react-native";

import {
  BottomSheetFlatListContent,
  type BottomSheetFlatListContentProps,
  BottomSheetSectionTitle,
} from "@/design-system/bottom-sheets";
import { ButtonTailIcon, ButtonTitle } from "@/design-system/buttons";
import { EmptyState, EmptyStateButton, EmptyStateDescription, EmptyStateTitle } from "@/design-system/cards";
import { Loader } from "@/design-system/icons";
import { SearchInput, SearchInputContainer, SearchInputTailButton } from "@/design-system/inputs";
import { useIsLandscape } from "@/design-system/layout";

/** The sticky top of a chooser sheet: its title, a search field and a button that opens the web manager. */
export function SearchSheetHeader({
  title,
  searchTestID,
  searchPlaceholder,
  onSearchChange,
  isSearchDisabled,
  createTestID,
  createLabel,
  onCreate,
}: {
  title: string;
  searchTestID: string;
  searchPlaceholder: string;
  onSearchChange: (text: string) => void;
  isSearchDisabled: boolean;
  createTestID: string;
  createLabel: string;
  onCreate: () => void;
}) {
  return (
    <View className="bg-default px-3 pb-2">
      <BottomSheetSectionTitle>{title}</BottomSheetSectionTitle>
      <SearchInputContainer>
        <SearchInput
          testID={searchTestID}
          placeholder={searchPlaceholder}
          onChangeText={onSearchChange}
          isDisabled={isSearchDisabled}
        />
        <SearchInputTailButton testID={createTestID} icon="plus" accessibilityLabel={createLabel} onPress={onCreate} />
      </SearchInputContainer>
    </View>
  );
}

/**
 * What a chooser sheet shows with nothing to list: a loader while it loads, else why the list is empty; with no
 * search running, a way to create the first item.
 */
export function SearchSheetEmpty({
  isLoading,
  loaderTestID,
  isSearchActive,
  title,
  description,
  searchDescription,
  createTestID,
  createText,
  onCreate,
}: {
  isLoading: boolean;
  loaderTestID: string;
  isSearchActive: boolean;
  title: string;
  description: string;
  searchDescription: string;
  createTestID: string;
  createText: string;
  onCreate: () => void;
}) {
  if (isLoading) return <Loader testID={loaderTestID} containerClassName="py-6" />;
  return (
    <View className="px-3 py-6">
      <EmptyState>
        <EmptyStateTitle>{title}</EmptyStateTitle>
        <EmptyStateDescription>{isSearchActive ? searchDescription : description}</EmptyStateDescription>
        {isSearchActive ? undefined : (
          <EmptyStateButton testID={createTestID} onPress={onCreate}>
            <ButtonTitle>{createText}</ButtonTitle>
            <ButtonTailIcon name="external-link" />
          </EmptyStateButton>
        )}
      </EmptyState>
    </View>
  );
}

const STICKY_HEADER = [0];

/** The list of a chooser sheet, under its sticky header; taps go through while the keyboard is up. */
export function SearchSheetFlatList<T>(
  props: Pick<
    BottomSheetFlatListContentProps<T>,
    "data" | "renderItem" | "keyExtractor" | "ListHeaderComponent" | "ListFooterComponent" | "ListEmptyComponent"
  >,
): ReactElement {
  const isLandscape = useIsLandscape();
  return (
    <BottomSheetFlatListContent
      {...props}
      stickyHeaderIndices={STICKY_HEADER}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={isLandscape ? undefined : { minHeight: 300 }}
    />
  );
}
