import { skipToken, useInfiniteQuery } from "@tanstack/react-query";

import { rpc } from "@/foundation/rpc";

import { type FileType } from "./file-types";

/** `file.uploadFile` for one file: the server's write address for it, or none. Never retried: each call reserves one. */
export function useRequestUploadUrl() {
  const client = rpc.useTRPCClient();
  return async (type: FileType): Promise<string | undefined> => {
    const { uploadURLs } = await client.file.uploadFile.mutate({ type, count: 1 });
    return uploadURLs[0];
  };
}

export const LIBRARY_DOCUMENTS_PAGE_SIZE = 15;
/** A document search is sent, and counts as active, from one character more than this. */
export const MIN_SEARCH_SIZE = 2;

/** The documents of one library, page by page; a search shorter than three characters lists the whole library. */
export function useLibraryDocumentsQuery({
  libraryId,
  searchedValue,
}: {
  libraryId: string | null | undefined;
  searchedValue: string;
}) {
  const trpc = rpc.useTRPC();
  const search = searchedValue.length > MIN_SEARCH_SIZE ? searchedValue : undefined;
  return useInfiniteQuery(
    trpc.library.libraryDocuments.infiniteQueryOptions(
      libraryId ? { libraryId, pageSize: LIBRARY_DOCUMENTS_PAGE_SIZE, ...(search ? { search } : {}) } : skipToken,
      {
        getNextPageParam: (last) => (last.pagination.has_more ? last.pagination.current_page + 1 : undefined),
      },
    ),
  );
}
