/*
 * Builds the single value the attachment sheet's list works from, whichever of its two modes it is
 * in. The chosen library is the switch: with none the value describes the libraries, with one it
 * describes that library's documents. Pressing a library sets it, pressing a document starts
 * attaching it, and going back clears both searches and the choice. Components read the value
 * through a context hook that throws outside its provider.
 */
import { createContext, use, useCallback, useMemo, useState } from "react";

import { type DocumentLibrary } from "@/composer/integrations";

import { useAttachLibraryDocument } from "./attach-library-document";
import {
  type LibraryDocumentItem,
  useDocumentInfoAttachmentList,
  useDocumentLibraryAttachmentList,
} from "./library-lists";

/**
 * The itemType tag tells the two kinds of row apart, and the press and loading handlers branch on
 * it.
 */
export type LibraryItem = DocumentLibrary & { itemType: "library" };
export type AttachmentListItem = LibraryItem | LibraryDocumentItem;

/**
 * One shape for both modes, so the list components need not know which query is behind it. Fields
 * without a meaning for libraries get fixed values: no error, no search loading, no next page.
 */
export type AttachmentFlatListContextValue = {
  items: AttachmentListItem[];
  selectedLibraryId: string | null;
  isLibrarySelected: boolean;
  isListLoading: boolean;
  /** the documents of the open library could not be loaded */
  isListError: boolean;
  retryList: () => void;
  isSearchLoading: boolean;
  isNextPageLoading: boolean;
  isSearchActive: boolean;
  handleSearchChange: (text: string) => void;
  handleClearSearchInput: () => void;
  /**
   * Undefined when there is nothing to page through, as with the list of libraries.
   */
  handleEndReached: (() => void) | undefined;
  handleItemPress: (item: AttachmentListItem) => void;
  isItemLoading: (item: AttachmentListItem) => boolean;
  handleBackPress: () => void;
};

/**
 * The null default marks a missing provider, which the hook below turns into an error at once.
 */
export const AttachmentFlatListContext = createContext<AttachmentFlatListContextValue | null>(null);
AttachmentFlatListContext.displayName = "AttachmentFlatListContext";

export function useAttachmentFlatListContext(): AttachmentFlatListContextValue {
  const value = use(AttachmentFlatListContext);
  if (!value) {
    throw new Error("useAttachmentFlatListContext must be used within a AttachmentFlatListContextProvider");
  }
  return value;
}

export function attachmentListItemKeyExtractor(item: AttachmentListItem): string {
  return item.id;
}

/** What the sheet's list shows: the libraries, or the documents of the one chosen. */
export function useAttachmentFlatList() {
  const [selectedLibrary, setSelectedLibrary] = useState<DocumentLibrary | null>(null);
  const selectedLibraryId = selectedLibrary?.id ?? null;
  // Both list hooks run on each render, as hooks may not be called conditionally. With no library
  // chosen, the document list and the attach hook receive a null id.
  const libraries = useDocumentLibraryAttachmentList();
  const documents = useDocumentInfoAttachmentList({ libraryId: selectedLibraryId });
  const { attachLibraryDocument, loadingIds } = useAttachLibraryDocument({ libraryId: selectedLibraryId });

  const libraryItems = useMemo(
    () => libraries.libraries.map((library): LibraryItem => ({ ...library, itemType: "library" })),
    [libraries.libraries],
  );

  const { handleClearDocumentSearchInput } = documents;
  const { handleClearLibrarySearchInput } = libraries;
  // One field serves both lists: a library text kept would filter the list by a text no longer shown.
  const handleBackPress = useCallback(() => {
    handleClearDocumentSearchInput();
    handleClearLibrarySearchInput();
    setSelectedLibrary(null);
  }, [handleClearDocumentSearchInput, handleClearLibrarySearchInput]);

  const handleItemPress = useCallback(
    (item: AttachmentListItem) => {
      // Keeps just the id and name, leaving the row's itemType tag out of the stored library.
      if (item.itemType === "library") setSelectedLibrary({ id: item.id, name: item.name });
      else void attachLibraryDocument(item);
    },
    [attachLibraryDocument],
  );
  // Only documents can load: with loadingIds ["pdf"], the document row "pdf" is busy, while a
  // library row returns false whatever its id.
  const isItemLoading = useCallback(
    (item: AttachmentListItem) => item.itemType === "document" && loadingIds.includes(item.id),
    [loadingIds],
  );

  const isLibrarySelected = selectedLibraryId !== null;
  // Memoized because each consumer rerenders when the context value changes identity. A new field
  // taken from another source has to be added to the dependencies, or the list will show a stale
  // value.
  const attachmentFlatListContextValue = useMemo<AttachmentFlatListContextValue>(
    () =>
      isLibrarySelected
        ? {
            items: documents.documents,
            selectedLibraryId,
            isLibrarySelected,
            isListLoading: documents.isDocumentLoading,
            isListError: documents.isDocumentError,
            retryList: documents.retryDocuments,
            isSearchLoading: documents.isDocumentSearchLoading,
            isNextPageLoading: documents.isDocumentSearchNextPageLoading,
            isSearchActive: documents.isDocumentSearchActive,
            handleSearchChange: documents.handleDocumentSearchChange,
            handleClearSearchInput: documents.handleClearDocumentSearchInput,
            handleEndReached: documents.handleDocumentEndReached,
            handleItemPress,
            isItemLoading,
            handleBackPress,
          }
        : {
            items: libraryItems,
            selectedLibraryId,
            isLibrarySelected,
            isListLoading: libraries.isLibraryLoading,
            isListError: false,
            retryList: noop,
            isSearchLoading: false,
            isNextPageLoading: false,
            isSearchActive: libraries.isLibrarySearchActive,
            handleSearchChange: libraries.handleLibrarySearchChange,
            handleClearSearchInput: libraries.handleClearLibrarySearchInput,
            handleEndReached: undefined,
            handleItemPress,
            isItemLoading,
            handleBackPress,
          },
    [
      isLibrarySelected,
      documents,
      selectedLibraryId,
      libraries,
      libraryItems,
      handleItemPress,
      isItemLoading,
      handleBackPress,
    ],
  );

  return { attachmentFlatListContextValue };
}

/**
 * A module-level function, so retryList keeps one identity while libraries are shown.
 */
function noop() {}
