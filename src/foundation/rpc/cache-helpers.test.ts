/*
 * Checks the cache edits on two levels. The first groups run the generic list functions on small
 * items and compare the input with a clone taken beforehand, which proves that nothing is changed
 * in place. The last group runs the chat functions against a real QueryClient, with keys built by
 * the tRPC proxy, and reads the entries back under the same keys. Every test there starts with an
 * empty cache and seeds the lists it needs.
 */
import { QueryClient } from "@tanstack/react-query";
import { createTRPCClient, httpBatchLink } from "@trpc/client";
import { createTRPCOptionsProxy } from "@trpc/tanstack-react-query";
import superjson from "superjson";

import { type AppRouter, type Chat } from "./app-router";
import {
  addChatToArchivedData,
  addChatToByIdData,
  addChatToInfiniteData,
  addChatToPinnedData,
  addItemToData,
  addItemToInfiniteData,
  archivedChatQueryParams,
  chatQueryParams,
  deleteItemsInData,
  deleteItemsInInfiniteData,
  getChatFromArchivedData,
  getChatFromInfiniteData,
  getChatFromPinnedData,
  type InfiniteData,
  pinnedChatsQueryParams,
  removeChatFromArchivedData,
  removeChatFromByIdData,
  removeChatFromInfiniteData,
  removeChatFromPinnedData,
  type RPCUtils,
  updateChatInByIdData,
  updateChatInInfiniteData,
  updateChatInPinnedData,
  updateItemsInData,
  updateItemsInInfiniteData,
} from "./cache-helpers";

/**
 * Gives a complete chat with a fixed date, so two chats built with the same arguments compare
 * equal. `fields` is spread last and overrides any default, even the id.
 */
function chat(id: string, fields: Partial<Chat> = {}): Chat {
  const at = new Date("2026-03-29T01:30:00Z");
  return {
    id,
    title: `Chat ${id}`,
    generatedTitle: null,
    userTitle: null,
    updatedAt: at,
    createdAt: at,
    pinned: false,
    organizationId: null,
    status: "active",
    createdById: "user-1",
    createdFrom: "mobile",
    permission: "write",
    visibility: "private",
    copyOfId: null,
    copies: [],
    features: [],
    integrations: [],
    libraries: [],
    expiredAt: null,
    ...fields,
  };
}

type Item = { id: string; n: number };
const item = (id: string, n = 0): Item => ({ id, n });
const is = (id: string) => (x: Item) => x.id === id;
/**
 * `n` counts how often an item was changed, so a change applied twice would show as 2.
 */
const bump = (x: Item) => ({ ...x, n: x.n + 1 });

/**
 * Takes one pair of items and next cursor per page; without a cursor the member is left out
 * altogether. The page parameters step by 20 whatever the number of items: null, "20", "40".
 */
function paged(...pages: [Item[], string | undefined][]): InfiniteData<Item> {
  return {
    pages: pages.map(([items, nextCursor]) => (nextCursor ? { items, nextCursor } : { items })),
    pageParams: pages.map((_, i) => (i === 0 ? null : String(i * 20))),
  };
}

describe("plain list edits", () => {
  // The edits take `never` so that inputs of different shapes, with and without `items`, fit in
  // one table; the test body casts the data to match.
  it.each([
    ["add to items", { items: [item("a")], extra: 1 }, (d: never) => addItemToData(d, item("b")), ["a", "b"]],
    ["add to absent items", { extra: 1 }, (d: never) => addItemToData(d, item("b")), ["b"]],
    [
      "update matches",
      { items: [item("a"), item("b")], extra: 1 },
      (d: never) => updateItemsInData(d, is("b"), bump),
      ["a", "b"],
    ],
    ["delete matches", { items: [item("a"), item("b")], extra: 1 }, (d: never) => deleteItemsInData(d, is("a")), ["b"]],
    ["delete without a match", { items: [item("a")], extra: 1 }, (d: never) => deleteItemsInData(d, is("z")), ["a"]],
  ])("%s keeps other members and leaves the input untouched", (_, data, edit, ids) => {
    // The clone must be taken before the edit runs, otherwise a change made in place would appear
    // on both sides of the comparison.
    const before = structuredClone(data);
    const result = edit(data as never) as { items: Item[]; extra?: number };
    expect(result.items.map((x) => x.id)).toEqual(ids);
    expect(result.extra).toBe(1);
    expect(data).toEqual(before);
    // A new object is expected even when nothing matched, as in the "z" row.
    expect(result).not.toBe(data);
  });

  it("changes every matching item", () => {
    const result = updateItemsInData({ items: [item("a"), item("a"), item("b")] }, is("a"), bump);
    expect(result.items.map((x) => x.n)).toEqual([1, 1, 0]);
  });
});

describe("paged list edits", () => {
  it("adds to the last page and keeps its cursor, pages and page parameters in step", () => {
    const data = paged([[item("a")], "20"], [[item("b")], "40"]);
    const before = structuredClone(data);
    const result = addItemToInfiniteData(data, item("new"));
    // Only the last page grows. Its cursor "40" has to survive, since losing it would end the
    // paging after an addition.
    expect(result.pages).toEqual([
      { items: [item("a")], nextCursor: "20" },
      { items: [item("b"), item("new")], nextCursor: "40" },
    ]);
    expect(result.pageParams).toEqual([null, "20"]);
    expect(data).toEqual(before);
  });

  it("adds a first page to a list that has none", () => {
    // There is no page parameter to reuse here, so the new page gets null, the value a first page
    // has.
    expect(addItemToInfiniteData({ pages: [], pageParams: [] }, item("a"))).toEqual({
      pages: [{ items: [item("a")] }],
      pageParams: [null],
    });
  });

  // The last column lists `n` for each page after the edit. Deleting "a" empties the second page
  // but leaves it in place, so the pages still match their parameters one for one.
  it.each([
    ["update", (d: InfiniteData<Item>) => updateItemsInInfiniteData(d, is("a"), bump), [[1, 0], [1]]],
    ["delete", (d: InfiniteData<Item>) => deleteItemsInInfiniteData(d, is("a")), [[0], []]],
  ])("%s visits every page, copies each and keeps the cursors", (_, edit, ns) => {
    const data = paged([[item("a"), item("b")], "20"], [[item("a")], undefined]);
    const before = structuredClone(data);
    const result = edit(data);
    expect(result.pages.map((p) => p.items.map((x) => x.n))).toEqual(ns);
    expect(result.pages[0]?.nextCursor).toBe("20");
    expect(result.pageParams).toEqual(data.pageParams);
    // A changed page must be a new object, not the cached one with other contents.
    expect(result.pages[0]).not.toBe(data.pages[0]);
    expect(data).toEqual(before);
  });
});

describe("chat edits in the query cache", () => {
  let utils: RPCUtils;
  beforeEach(() => {
    // No observer holds these queries, so with a finite time they would be due for collection.
    // Infinity sets no timer: seeded entries stay, and no timer outlives the test.
    const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    // the key builders only; nothing here reaches a server
    const client = createTRPCClient<AppRouter>({
      links: [httpBatchLink({ url: "http://127.0.0.1:9/api/trpc", transformer: superjson })],
    });
    utils = { queryClient, trpc: createTRPCOptionsProxy<AppRouter>({ client, queryClient }) };
  });

  // The keys are functions because `utils` is assigned only in beforeEach, after the tables of the
  // tests below have been built.
  const mainKey = () => utils.trpc.chat.last.infiniteQueryKey(chatQueryParams);
  const archivedKey = () => utils.trpc.chat.last.infiniteQueryKey(archivedChatQueryParams);
  const pinnedKey = () => utils.trpc.chat.last.queryKey(pinnedChatsQueryParams);
  const byIdKey = (id: string) => utils.trpc.chat.byId.queryKey({ id });
  // Writes straight to the cache, giving every page except the last a cursor. Two pages get "20"
  // and none, with the parameters null and "20".
  const seedPaged = (key: ReturnType<typeof mainKey>, ...pages: Chat[][]) =>
    utils.queryClient.setQueryData(key, {
      pages: pages.map((items, i) => (i < pages.length - 1 ? { items, nextCursor: String((i + 1) * 20) } : { items })),
      pageParams: pages.map((_, i) => (i === 0 ? null : String(i * 20))),
    });
  // Returns one array of ids per page, which also shows on which page a chat sits; an uncached
  // list gives undefined.
  const ids = (key: ReturnType<typeof mainKey>) =>
    utils.queryClient.getQueryData(key)?.pages.map((p) => p.items.map((c) => c.id));

  it("has the list inputs the server expects", () => {
    // The values are written out, the limit included, because they become part of the query key as
    // well as the request: a changed constant has to fail here.
    expect(pinnedChatsQueryParams).toEqual({
      chatVisibility: "private",
      chatPermission: "write",
      pinned: true,
      limit: 10,
    });
    expect(archivedChatQueryParams).toEqual({ chatVisibility: "private", chatPermission: "read-only" });
  });

  // Both the edit and the key are wrapped in functions, since the rows are created before `utils`
  // exists. Adding to the chat-by-id entry is absent from the table because that call does create
  // an entry.
  it.each([
    ["add to main", () => addChatToInfiniteData(chat("x"), utils), mainKey],
    ["add to archived", () => addChatToArchivedData(chat("x"), utils), archivedKey],
    ["update main", () => updateChatInInfiniteData("x", { title: "t" }, utils), mainKey],
    ["remove from main", () => removeChatFromInfiniteData("x", utils), mainKey],
    ["remove from archived", () => removeChatFromArchivedData("x", utils), archivedKey],
    ["add to pinned", () => addChatToPinnedData(chat("x"), utils), pinnedKey],
    ["update pinned", () => updateChatInPinnedData("x", { title: "t" }, utils), pinnedKey],
    ["remove from pinned", () => removeChatFromPinnedData("x", utils), pinnedKey],
    ["update by id", () => updateChatInByIdData("x", { title: "t" }, utils), () => byIdKey("x")],
  ])("%s leaves an uncached entry uncached", (_, edit, key) => {
    edit();
    // The query state is checked instead of the data, because missing data alone would not tell an
    // absent entry from one that exists without data.
    expect(utils.queryClient.getQueryState(key())).toBeUndefined();
  });

  it("moves a chat between the lists the way archiving and restoring do", () => {
    seedPaged(mainKey(), [chat("a"), chat("b")], [chat("c")]);
    seedPaged(archivedKey(), [chat("z")]);
    // The chat has to be read before the removal on the next line, as the main list is the source
    // of its fields.
    const archived = { ...getChatFromInfiniteData("b", utils)!, permission: "read-only" as const };
    removeChatFromInfiniteData("b", utils);
    addChatToArchivedData(archived, utils);
    // "b" leaves the first page, and "c" does not move up to fill the gap.
    expect(ids(mainKey())).toEqual([["a"], ["c"]]);
    expect(ids(archivedKey())).toEqual([["z", "b"]]);
    expect(getChatFromArchivedData("b", utils)?.permission).toBe("read-only");

    removeChatFromArchivedData("b", utils);
    addChatToInfiniteData({ ...archived, permission: "write" }, utils);
    // The restored chat goes to the end of the last page, not back to its old place after "a".
    expect(ids(mainKey())).toEqual([["a"], ["c", "b"]]);
    // the first page still points at the second, so the drawer keeps paging
    expect(utils.queryClient.getQueryData(mainKey())?.pages[0]?.nextCursor).toBe("20");
  });

  it("merges fields into every copy of a chat and finds the first one", () => {
    seedPaged(mainKey(), [chat("a", { title: "first" })], [chat("a", { title: "second" })]);
    const updatedAt = new Date("2026-10-25T00:30:00Z");
    // Only the date is passed, so the two different titles must survive the merge while both
    // copies receive the new date.
    updateChatInInfiniteData("a", { updatedAt }, utils);
    const pages = utils.queryClient.getQueryData(mainKey())!.pages;
    expect(pages.map((p) => [p.items[0]?.title, p.items[0]?.updatedAt])).toEqual([
      ["first", updatedAt],
      ["second", updatedAt],
    ]);
    // Both copies match, and the one on the earlier page wins.
    expect(getChatFromInfiniteData("a", utils)?.title).toBe("first");
  });

  it("finds a chat on the second page of the archived list", () => {
    // "b" sits behind a page without a match, so the search has to go past the first page.
    seedPaged(archivedKey(), [chat("a")], [chat("b", { title: "deep" })]);
    expect(getChatFromArchivedData("b", utils)?.title).toBe("deep");
    expect(getChatFromArchivedData("nope", utils)).toBeUndefined();
  });

  it("edits the pinned list", () => {
    // The pinned list is a plain query: its data holds the items directly, without pages or
    // parameters.
    utils.queryClient.setQueryData(pinnedKey(), { items: [chat("a")] });
    addChatToPinnedData(chat("b"), utils);
    updateChatInPinnedData("b", { title: "pinned b" }, utils);
    expect(getChatFromPinnedData("b", utils)?.title).toBe("pinned b");
    removeChatFromPinnedData("a", utils);
    // "b" was appended and renamed, then "a" was removed, which leaves one item.
    expect(utils.queryClient.getQueryData(pinnedKey())?.items.map((c) => c.id)).toEqual(["b"]);
  });

  it("writes, merges and removes the chat-by-id entry", () => {
    addChatToByIdData(chat("a", { title: "old" }), utils);
    updateChatInByIdData("a", { userTitle: "mine" }, utils);
    expect(utils.queryClient.getQueryData(byIdKey("a"))).toMatchObject({ title: "old", userTitle: "mine" });
    // Adding replaces the whole entry instead of merging: the builder's null `userTitle` takes the
    // place of "mine".
    addChatToByIdData(chat("a", { title: "new" }), utils);
    expect(utils.queryClient.getQueryData(byIdKey("a"))?.userTitle).toBeNull();

    removeChatFromByIdData("a", utils);
    // The entry itself must be gone, not just emptied.
    expect(utils.queryClient.getQueryState(byIdKey("a"))).toBeUndefined();
  });
});
