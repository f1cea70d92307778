/*
 * Prepares the two lists the attachment sheet can show: the libraries of the account and the
 * documents of one library. Documents come page by page from the server, and their search text
 * passes a debounce before it reaches the query; libraries are already at hand through a context
 * and are filtered locally. Both hooks return plain values and handlers.
 */
import { type InfiniteData } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo } from "react";

import {
  type DocumentLibrary,
  documentLibrarySearchFunction,
  useDebouncedSearchValue,
  useDocumentLibraryContext,
  useLocalSearchValue,
} from "@/composer/integrations";
import { AppLogger } from "@/foundation/logging";

import { MIN_SEARCH_SIZE, useLibraryDocumentsQuery } from "../queries";
import { type LibraryDocument } from "./attach-library-document";

export type LibraryDocumentItem = LibraryDocument & { itemType: "document" };
type Page = { data: LibraryDocument[] };

// The rows made of one page, kept while the query keeps that page: an arriving page leaves the others' rows as they
// were, so the list redraws only what is new.
const pageRows = new WeakMap<Page, LibraryDocumentItem[]>();
/**
 * Rows are found by the identity of the page object, so a page must not be changed in place: its
 * old rows would be returned.
 */
function rowsOf(page: Page): LibraryDocumentItem[] {
  let rows = pageRows.get(page);
  if (!rows) {
    rows = page.data.map((document) => ({ ...document, itemType: "document" as const }));
    pageRows.set(page, rows);
  }
  return rows;
}

export function documentRows(data: InfiniteData<Page> | undefined): LibraryDocumentItem[] {
  if (!data) return [];
  return data.pages.flatMap(rowsOf);
}

const NO_DOCUMENTS: LibraryDocumentItem[] = [];

/** The documents of the open library, with a server search that follows typing after a pause. */
export function useDocumentInfoAttachmentList({ libraryId }: { libraryId: string | null | undefined }) {
  const search = useDebouncedSearchValue();
  // The query gets the delayed text, while the flags and the field below use the text as typed.
  const query = useLibraryDocumentsQuery({ libraryId, searchedValue: search.debouncedSearchedValue });
  const { data, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage, error, refetch } = query;

  useEffect(() => {
    if (error) AppLogger.error(error);
  }, [error]);

  const documents = useMemo(() => (data ? documentRows(data) : NO_DOCUMENTS), [data]);
  // The comparison is strict: text of exactly `MIN_SEARCH_SIZE` characters is not yet a search.
  const isSearchTyped = search.searchedValue.length > MIN_SEARCH_SIZE;
  const handleDocumentEndReached = useCallback(() => {
    // `isFetching` covers the first load and refetches as well as further pages, so repeated
    // end-of-list events do not start overlapping requests.
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [hasNextPage, isFetching, fetchNextPage]);
  const retryDocuments = useCallback(() => void refetch(), [refetch]);

  // Loading lasts until there is data or an error, so it also holds while no library is given. An
  // error counts only without data: if a later page fails, the documents already listed stay.
  return {
    documents,
    isDocumentLoading: !data && !error,
    isDocumentError: Boolean(error) && !data,
    isDocumentSearchActive: isSearchTyped,
    isDocumentSearchLoading: isFetching && isSearchTyped,
    isDocumentSearchNextPageLoading: isFetchingNextPage,
    documentSearchValue: search.searchedValue,
    handleDocumentSearchChange: search.handleSearchChange,
    handleClearDocumentSearchInput: search.handleClearInput,
    handleDocumentEndReached,
    retryDocuments,
  };
}

/** The libraries of the account, filtered on the phone by name. */
export function useDocumentLibraryAttachmentList() {
  const { availableLibraries, isLibraryQueryPending } = useDocumentLibraryContext();
  const search = useLocalSearchValue<DocumentLibrary>({
    data: availableLibraries,
    searchFunction: documentLibrarySearchFunction,
  });
  return {
    libraries: search.items,
    isLibraryLoading: isLibraryQueryPending,
    isLibrarySearchActive: search.isSearchActive,
    librarySearchValue: search.searchedValue,
    handleLibrarySearchChange: search.handleSearchChange,
    handleClearLibrarySearchInput: search.handleClearInput,
  };
}
