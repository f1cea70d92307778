import { useCallback, useRef } from "react";

type PagedQuery = {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
};

/**
 * The next-page action of a paged list: it asks only when a next page exists and none is on its way, so the list's
 * repeated end-of-list events ask once. A refetch under way is left to finish: it would otherwise be cancelled.
 */
export function useFetchNextPage(query: PagedQuery): () => void {
  const latest = useRef(query);
  latest.current = query;
  return useCallback(() => {
    const { hasNextPage, isFetchingNextPage, fetchNextPage } = latest.current;
    if (!hasNextPage || isFetchingNextPage) return;
    void fetchNextPage({ cancelRefetch: false });
  }, []);
}
