// Measured inside Jest by library-documents.bench.ts: the cost of the sheet's list taking one more page of a
// library's documents, at page 7 and at page 667 of 10,000 documents.
import fs from "node:fs";

import { type InfiniteData } from "@tanstack/react-query";
import { act } from "@testing-library/react-native";
import { useMemo } from "react";
import { FlatList } from "react-native";

import {
  AttachmentFlatListContext,
  type AttachmentFlatListContextValue,
  AttachmentFlatListItem,
  type AttachmentListItem,
  attachmentListItemKeyExtractor,
  documentRows,
} from "@/composer/attachments";

import { renderWithProviders } from "../jest/render";

type Page = {
  data: { id: string; name: string; mime_type: string }[];
  pagination: { has_more: boolean; current_page: number };
};
const PAGE_SIZE = 15;
const TOTAL = 10_000;
/**
 * 10,000 / 15 is 666.67, so rounding up gives 667 pages, the last one only partly filled.
 */
const LAST_PAGE = Math.ceil(TOTAL / PAGE_SIZE);

/**
 * Pages count from 1: page 7 starts at doc-91, while page 667 has first = 9,990, so it is cut to
 * 10 documents and has_more is false.
 */
function page(n: number): Page {
  const first = (n - 1) * PAGE_SIZE;
  const count = Math.min(PAGE_SIZE, TOTAL - first);
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: `doc-${first + i + 1}`,
      name: `Document ${first + i + 1}.pdf`,
      mime_type: "application/pdf",
    })),
    pagination: { has_more: n < LAST_PAGE, current_page: n },
  };
}

/**
 * One constant shared by all renders, so a rerender gives the context's readers no new value to
 * redraw for. items can stay empty because DocumentList hands its rows to FlatList itself.
 */
const context: AttachmentFlatListContextValue = {
  items: [],
  selectedLibraryId: "lib",
  isLibrarySelected: true,
  isListLoading: false,
  isListError: false,
  retryList: () => undefined,
  isSearchLoading: false,
  isNextPageLoading: false,
  isSearchActive: false,
  handleSearchChange: () => undefined,
  handleClearSearchInput: () => undefined,
  handleEndReached: undefined,
  handleItemPress: () => undefined,
  isItemLoading: () => false,
  handleBackPress: () => undefined,
};

/**
 * Defined outside the component so that FlatList gets the same function on each rerender, not a
 * changed prop.
 */
const renderItem = ({ item, index }: { item: AttachmentListItem; index: number }) => (
  <AttachmentFlatListItem item={item} index={index} />
);

/** The sheet's list as the user scrolled it: at its end, where the new page lands. */
function DocumentList({ data }: { data: InfiniteData<Page> }) {
  const items = useMemo(() => documentRows(data), [data]);
  // The fixed row height lets FlatList start far down without measuring the rows above: 90 rows
  // start at index 80, offset 3,840. A list shorter than 10 rows starts at 0.
  return (
    <AttachmentFlatListContext value={context}>
      <FlatList
        data={items}
        keyExtractor={attachmentListItemKeyExtractor}
        renderItem={renderItem}
        initialScrollIndex={Math.max(0, items.length - 10)}
        getItemLayout={(_, index) => ({ length: 48, offset: 48 * index, index })}
      />
    </AttachmentFlatListContext>
  );
}

const RUNS = 20;

/** Mean time of a page arriving after `pages` pages; the query keeps the pages it had, as the cache does. */
function timeArrival(pages: number): { ms: number; keptIdentity: boolean } {
  const before: Page[] = Array.from({ length: pages }, (_, i) => page(i + 1));
  const next = page(pages + 1);
  let total = 0;
  let keptIdentity = true;
  // The first three runs only warm up; their times are left out, so the total is divided by RUNS
  // alone.
  for (let run = 0; run < RUNS + 3; run++) {
    const data = { pages: before, pageParams: before.map((_, i) => i + 1) };
    const view = renderWithProviders(<DocumentList data={data} />);
    const oldRows = documentRows(data);
    // The earlier page records are passed on as they are, while the copy makes the arriving page a
    // new object in each run.
    const grown = { pages: [...before, { ...next }], pageParams: [...data.pageParams, pages + 1] };
    const started = process.hrtime.bigint();
    // act returns once the render and its effects are flushed, so the clock covers the whole
    // update, documentRows included.
    act(() => view.rerender(<DocumentList data={grown} />));
    const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
    if (run >= 3) total += elapsed;
    const newRows = documentRows(grown);
    // Rows are compared by reference, not by content; one replaced row in any run, warm-up
    // included, leaves this false for good.
    keptIdentity &&= oldRows.every((row, i) => newRows[i] === row);
    view.unmount();
  }
  return { ms: total / RUNS, keptIdentity };
}

it("measures a page arriving early and late", () => {
  const early = timeArrival(6);
  const late = timeArrival(LAST_PAGE - 1);
  const out = process.env.LIBRARY_DOCUMENTS_BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify({ early, late }));
});
