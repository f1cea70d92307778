import { act, renderHook, waitFor } from "@testing-library/react-native";
import { type ReactNode } from "react";
import Toast from "react-native-toast-message";

import { addChat, getChat, useLocalDatabase } from "@/foundation/database";
import {
  archivedChatQueryParams,
  type Chat,
  chatQueryParams,
  type InfiniteData,
  type InfinitePage,
  pinnedChatsQueryParams,
  useRPCUtils,
} from "@/foundation/rpc";
import { getAnonymousUserId } from "@/foundation/session";

import { usePhoneFetch } from "../../../jest/phone-fetch";
import { createTestQueryClient, TestProviders } from "../../../jest/render";
import { useStandIn } from "../../../jest/stand-in";
import { createStoredChat } from "../../../stand-in/src/procedures/chat";
import {
  useDeleteChatMutation,
  useRenameChatMutation,
  useSetChatPermissionMutation,
  useSetPinnedMutation,
} from "./queries";

const standIn = useStandIn();
usePhoneFetch();

let toasts: string[];
beforeEach(async () => {
  // The scenario holds the faults that setFaults writes. It is dropped before each test so that
  // one test's refusal does not carry over into the next.
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  toasts = [];
  jest.spyOn(Toast, "show").mockImplementation((options) => void toasts.push(String(options?.text1)));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Replaces the whole set of faults and keeps the scenario's other fields. A key is a procedure's
 * name and its value the error code the server answers with.
 */
const setFaults = (faults: Record<string, string>) => {
  standIn.current.state.scenario = { ...standIn.current.state.scenario, faults };
};

/**
 * The chat belongs to the phone's anonymous user, as these tests set no session token. The owner
 * is taken off the returned record, because it is the server's own field and the result serves as
 * the client's cached chat.
 */
function seedChat(fields: Partial<Chat> = {}): Chat {
  const { ownerId: _ownerId, ...chat } = createStoredChat(standIn.current.state, `anon:${getAnonymousUserId()}`, {
    title: "Tides",
    ...fields,
  });
  return chat;
}

type Page = InfinitePage<Chat> & { nextCursor?: string };
type Pages = InfiniteData<Chat, Page> & { pageParams: (string | null)[] };
/**
 * Builds infinite-query data whose cursors link the pages: two lists give the cursors "1" and
 * "end" and the page params null and "1". One empty list gives one empty page rather than no page,
 * which is why an emptied list reads as [[]] below.
 */
const pages = (...lists: Chat[][]): Pages => ({
  pages: lists.map((items, index) => ({ items, nextCursor: index < lists.length - 1 ? String(index + 1) : "end" })),
  pageParams: lists.map((_items, index) => (index === 0 ? null : String(index))),
});

function renderActions() {
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders queryClient={queryClient} serverBaseUrl={standIn.current.url}>
      {children}
    </TestProviders>
  );
  // The mutations share one hook and one set of providers, so they work on the same query client
  // and local database that the assertions read.
  const hook = renderHook(
    () => ({
      utils: useRPCUtils(),
      db: useLocalDatabase(),
      remove: useDeleteChatMutation({ isSelected: false }),
      permission: useSetChatPermissionMutation(),
      pin: useSetPinnedMutation(),
      rename: useRenameChatMutation({ sheetName: "RenameChatSideBar" }),
    }),
    { wrapper },
  );
  const { trpc } = hook.result.current.utils;
  const keys = {
    byId: (id: string) => trpc.chat.byId.queryKey({ id }),
    main: trpc.chat.last.infiniteQueryKey(chatQueryParams),
    archived: trpc.chat.last.infiniteQueryKey(archivedChatQueryParams),
    pinned: trpc.chat.last.queryKey(pinnedChatsQueryParams),
  };
  // Keeps the page boundaries, one array of ids per page, so a test can tell which page a chat
  // ended up in.
  const pageIds = (key: readonly unknown[]) =>
    (queryClient.getQueryData(key) as Pages | undefined)?.pages.map((page) => page.items.map((c) => c.id));
  const itemIds = (key: readonly unknown[]) =>
    (queryClient.getQueryData(key) as { items: Chat[] } | undefined)?.items.map((c) => c.id);
  /** Every chat entry, by ids (the chat itself for chat.byId); undefined where nothing is cached. */
  const read = (chatId: string) => ({
    byId: queryClient.getQueryData<Chat>(keys.byId(chatId)),
    main: pageIds(keys.main),
    archived: pageIds(keys.archived),
    pinned: itemIds(keys.pinned),
  });
  return { hook, queryClient, keys, read };
}

/**
 * Waits until no mutation is pending. It would pass at once if none had started, so the action has
 * to be triggered before it.
 */
async function settle(view: ReturnType<typeof renderActions>) {
  await waitFor(() => expect(view.queryClient.isMutating()).toBe(0));
}

describe("deleting a chat", () => {
  it("drops it from every list and its own entry; the phone's copy goes once the server deleted it", async () => {
    const chat = seedChat();
    const other = seedChat({ title: "Other" });
    const view = renderActions();
    const { queryClient, keys } = view;
    queryClient.setQueryData(keys.byId(chat.id), chat);
    // The chat is put in the main, pinned and archived lists together, so one deletion shows that
    // each of them is cleaned.
    queryClient.setQueryData(keys.main, pages([other, chat]));
    queryClient.setQueryData(keys.pinned, { items: [chat] });
    queryClient.setQueryData(keys.archived, pages([chat]));
    addChat(chat, view.hook.result.current.db);

    act(() => view.hook.result.current.remove.deleteChat({ id: chat.id }));
    // The lists change a little after the call, as fetches under way are cancelled asynchronously
    // first; hence the wait before the entries are compared.
    await waitFor(() => expect(view.read(chat.id).main).toEqual([[other.id]]));
    // The chat's own entry is gone altogether, while the lists stay cached and just lose the item:
    // the archived list keeps its page, now empty.
    expect(view.read(chat.id)).toEqual({ byId: undefined, main: [[other.id]], archived: [[]], pinned: [] });
    await settle(view);
    expect(standIn.current.state.chats.has(chat.id)).toBe(false);
    expect(getChat(chat.id, view.hook.result.current.db)).toBeFalsy();
    // This hook was created with isSelected false, and here success is told by a toast.
    expect(toasts).toEqual(["Chat successfully deleted"]);
  });

  it("refused: the toast, every entry back and fetched again, and the phone keeps its copy", async () => {
    const chat = seedChat();
    const view = renderActions();
    const { queryClient, keys } = view;
    queryClient.setQueryData(keys.byId(chat.id), chat);
    queryClient.setQueryData(keys.main, pages([chat]));
    addChat(chat, view.hook.result.current.db);
    // The fault is set after seeding and before the action, so the deletion itself is what the
    // server refuses.
    setFaults({ "chat.delete": "INTERNAL_SERVER_ERROR" });

    act(() => view.hook.result.current.remove.deleteChat({ id: chat.id }));
    await settle(view);
    await waitFor(() => expect(toasts).toEqual(["Error deleting chat"]));
    expect(view.read(chat.id).byId?.id).toBe(chat.id);
    expect(view.read(chat.id).main).toEqual([[chat.id]]);
    // The local copy has no rollback to rely on in this check: it must still be there after the
    // refusal, as it goes only with an accepted deletion.
    expect(getChat(chat.id, view.hook.result.current.db)?.id).toBe(chat.id);
    // the entries are to be fetched again, so what the server holds shows
    expect(queryClient.getQueryState(keys.byId(chat.id))?.isInvalidated).toBe(true);
    // Writing data into an entry clears this flag, so finding it set proves that the invalidation
    // came after the old data was written back.
    expect(queryClient.getQueryState(keys.main)?.isInvalidated).toBe(true);
  });
});

describe("archiving and restoring", () => {
  // In start, pinned is the record's own field and inPinned says whether the pinned list holds it.
  // The first row needs the lookup to go on past the main and archived lists. In the second the
  // lookup finds nothing, so no record can be added, yet the server accepts the change and the
  // toast still appears. In the third the main list starts as [[]] and the chat is added to that
  // page, giving [["chat"]].
  it.each([
    {
      name: "archive of a starred chat found in the pinned list only",
      permission: "read-only" as const,
      start: { pinned: true, main: false, archived: false, inPinned: true },
      expected: { main: [[]], archived: [["keep", "chat"]], pinned: [], toast: "Chat successfully archived" },
    },
    {
      name: "archive of a chat in no loaded page adds it nowhere",
      permission: "read-only" as const,
      start: { pinned: false, main: false, archived: false, inPinned: false },
      expected: { main: [[]], archived: [["keep"]], pinned: [], toast: "Chat successfully archived" },
    },
    {
      name: "restore moves the chat into the main list's last page",
      permission: "write" as const,
      start: { pinned: false, main: false, archived: true, inPinned: false },
      expected: { main: [["chat"]], archived: [["keep"]], pinned: [], toast: "Chat successfully restored" },
    },
  ])("$name", async ({ permission, start, expected }) => {
    // The chat starts with the opposite permission, so the action is a real change in each row.
    const chat = seedChat({
      pinned: start.pinned,
      permission: permission === "write" ? "read-only" : "write",
    });
    // This second archived chat must stay where it is; it also shows that an archived chat is
    // added after the ones already in the page.
    const keep = seedChat({ title: "Keep", permission: "read-only" });
    const view = renderActions();
    const { queryClient, keys } = view;
    queryClient.setQueryData(keys.byId(chat.id), chat);
    queryClient.setQueryData(keys.main, pages(start.main ? [chat] : []));
    queryClient.setQueryData(keys.archived, pages(start.archived ? [keep, chat] : [keep]));
    queryClient.setQueryData(keys.pinned, { items: start.inPinned ? [chat] : [] });

    act(() => view.hook.result.current.permission.setPermission({ id: chat.id, permission }));
    await settle(view);
    // Ids are created at run time, so they are mapped to the names used in the table. Any id but
    // the chat's reads as "keep".
    const name = (id: string) => (id === chat.id ? "chat" : "keep");
    const now = view.read(chat.id);
    expect({
      main: now.main?.map((page) => page.map(name)),
      archived: now.archived?.map((page) => page.map(name)),
      pinned: now.pinned,
    }).toEqual({ main: expected.main, archived: expected.archived, pinned: expected.pinned });
    // The chat's own entry is updated even when no list holds the chat. Its pinned field is
    // checked for archiving alone, since restoring leaves that field as it was.
    expect(now.byId).toMatchObject({ permission, ...(permission === "read-only" ? { pinned: false } : {}) });
    // the moved record says what it now is
    const moved = (queryClient.getQueryData(permission === "write" ? keys.main : keys.archived) as Pages).pages
      .flatMap((page) => page.items)
      .find((item) => item.id === chat.id);
    // In the second row the chat is in no list, so there is no moved record to check.
    if (moved) expect(moved.permission).toBe(permission);
    expect(toasts).toEqual([expected.toast]);
  });

  it("after a restore the main list still loads its next page", async () => {
    const chat = seedChat({ permission: "read-only" });
    const view = renderActions();
    const { queryClient, keys } = view;
    const first = pages([seedChat({ title: "A" })], [seedChat({ title: "B" })]);
    // Two pages are built but just the first is cached, as if the user had not scrolled further.
    // Its cursor "1" therefore points to a page still to be loaded.
    queryClient.setQueryData(keys.main, { pages: [first.pages[0]!], pageParams: [null] });
    queryClient.setQueryData(keys.archived, pages([chat]));

    act(() => view.hook.result.current.permission.setPermission({ id: chat.id, permission: "write" }));
    await settle(view);
    const main = queryClient.getQueryData(keys.main) as Pages;
    expect(main.pages).toHaveLength(1);
    // the page keeps its cursor: the next page still loads
    expect(main.pages[0]!.nextCursor).toBe("1");
    // The position within the page is left open here; what matters is that the chat joined the
    // page without replacing its cursor.
    expect(main.pages[0]!.items.map((c) => c.id)).toContain(chat.id);
  });

  it("refused: the requested action's toast, the lists back, and the phone's copy untouched", async () => {
    const chat = seedChat();
    const view = renderActions();
    const { queryClient, keys } = view;
    queryClient.setQueryData(keys.byId(chat.id), chat);
    queryClient.setQueryData(keys.main, pages([chat]));
    queryClient.setQueryData(keys.archived, pages([]));
    addChat(chat, view.hook.result.current.db);
    setFaults({ "chat.setPermission": "INTERNAL_SERVER_ERROR" });

    act(() => view.hook.result.current.permission.setPermission({ id: chat.id, permission: "read-only" }));
    await settle(view);
    // The text follows the permission that was asked for, "read-only", and not the one the chat
    // has again after the rollback.
    expect(toasts).toEqual(["Error archiving chat"]);
    expect(view.read(chat.id)).toMatchObject({ main: [[chat.id]], archived: [[]] });
    expect(view.read(chat.id).byId?.permission).toBe("write");
    // The local database is checked apart from the cache, as the rollback restores cache entries
    // and does not write to the database.
    expect(getChat(chat.id, view.hook.result.current.db)?.permission).toBe("write");
  });

  it("accepted: the phone's copy takes the new permission", async () => {
    const chat = seedChat();
    const view = renderActions();
    // No cache entry is seeded for this chat, so the local copy must get its new permission
    // without help from the query cache.
    addChat(chat, view.hook.result.current.db);
    act(() => view.hook.result.current.permission.setPermission({ id: chat.id, permission: "read-only" }));
    await settle(view);
    expect(getChat(chat.id, view.hook.result.current.db)?.permission).toBe("read-only");
  });
});

describe("starring", () => {
  // Starring looks the chat up in the main list and unstarring in the pinned one, so each row
  // places it in the list its action reads from. Both lists are compared, which would reveal a
  // chat left behind or held twice.
  it.each([
    { pinned: true, from: "main", expected: { main: [[]], pinned: ["chat"] } },
    { pinned: false, from: "pinned", expected: { main: [["chat"]], pinned: [] } },
  ])("pinned=$pinned moves the chat from the $from list", async ({ pinned, from, expected }) => {
    // Seeded with the opposite value, so that the final check on the chat's own entry cannot pass
    // without the change.
    const chat = seedChat({ pinned: !pinned });
    const view = renderActions();
    const { queryClient, keys } = view;
    queryClient.setQueryData(keys.byId(chat.id), chat);
    queryClient.setQueryData(keys.main, pages(from === "main" ? [chat] : []));
    queryClient.setQueryData(keys.pinned, { items: from === "pinned" ? [chat] : [] });

    act(() => view.hook.result.current.pin.setPinned({ chatId: chat.id, pinned }));
    await settle(view);
    const now = view.read(chat.id);
    // An id other than the chat's is passed through unchanged, so a stray chat would show up in
    // the comparison.
    const name = (id: string) => (id === chat.id ? "chat" : id);
    expect({ main: now.main?.map((page) => page.map(name)), pinned: now.pinned?.map(name) }).toEqual(expected);
    expect(now.byId?.pinned).toBe(pinned);
  });

  it("refused: silent, and the lists back", async () => {
    const chat = seedChat();
    const view = renderActions();
    const { queryClient, keys } = view;
    queryClient.setQueryData(keys.main, pages([chat]));
    queryClient.setQueryData(keys.pinned, { items: [] });
    setFaults({ "chat.setPinned": "INTERNAL_SERVER_ERROR" });

    act(() => view.hook.result.current.pin.setPinned({ chatId: chat.id, pinned: true }));
    await settle(view);
    expect(view.read(chat.id)).toMatchObject({ main: [[chat.id]], pinned: [] });
    // A refused star shows no toast, unlike a refused archive or deletion; the chat moving back is
    // the sign the user gets.
    expect(toasts).toEqual([]);
  });
});

describe("renaming", () => {
  it("sends the trimmed title and shows it everywhere; spaces alone send nothing", async () => {
    const chat = seedChat();
    const view = renderActions();
    const { queryClient, keys } = view;
    queryClient.setQueryData(keys.byId(chat.id), chat);
    queryClient.setQueryData(keys.main, pages([chat]));
    queryClient.setQueryData(keys.pinned, { items: [chat] });
    // The object is taken once, before showRenameChat runs. The later calls use handlers from that
    // same render, so handleRenameChat must find the chosen chat without waiting for a new render.
    const { rename } = view.hook.result.current;

    // This call names the chat; handleRenameChat receives just the title, so it has to come first.
    act(() => rename.showRenameChat(chat.id));
    act(() => rename.handleRenameChat("   "));
    // Three spaces trim to an empty title, and no mutation is pending right after the call. The
    // chat stays chosen, so the next call can still rename it.
    expect(queryClient.isMutating()).toBe(0);
    act(() => rename.handleRenameChat("  Moon and sea "));
    await settle(view);
    // The server holds the title without the outer spaces while the inner ones survive, which
    // shows that trimming happens before the request is sent.
    expect(standIn.current.state.chats.get(chat.id)?.userTitle).toBe("Moon and sea");
    const main = queryClient.getQueryData(keys.main) as Pages;
    // The new text goes into userTitle, a field apart from the title the chat was seeded with.
    expect(main.pages[0]!.items[0]!.userTitle).toBe("Moon and sea");
    expect(view.read(chat.id).byId?.userTitle).toBe("Moon and sea");
  });

  it("refused: the toast and the old title back", async () => {
    // An earlier userTitle is seeded so that the rollback has a distinct value to bring back, one
    // that differs from both "New" and "Tides".
    const chat = seedChat({ userTitle: "Old" });
    const view = renderActions();
    const { queryClient, keys } = view;
    queryClient.setQueryData(keys.byId(chat.id), chat);
    setFaults({ "chat.updateTitle": "INTERNAL_SERVER_ERROR" });

    act(() => view.hook.result.current.rename.showRenameChat(chat.id));
    act(() => view.hook.result.current.rename.handleRenameChat("New"));
    await settle(view);
    expect(toasts).toEqual(["Error updating the chat title"]);
    expect(view.read(chat.id).byId?.userTitle).toBe("Old");
  });
});
