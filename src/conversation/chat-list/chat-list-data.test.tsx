import NetInfo from "@react-native-community/netinfo";
import { onlineManager } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import { type ReactNode } from "react";

import { addChat, getChat, getChats, type LocalDatabase, useLocalDatabase } from "@/foundation/database";
import { type Chat, chatQueryParams, type InfiniteData, useRPCUtils } from "@/foundation/rpc";
import { useAuthStore } from "@/foundation/session";

import { usePhoneFetch } from "../../../jest/phone-fetch";
import { createTestQueryClient, TestProviders } from "../../../jest/render";
import { useStandIn } from "../../../jest/stand-in";
import { createStoredChat } from "../../../stand-in/src/procedures/chat";
import { useChatList, useWriteChatInfoInCache } from "./use-chat-list";

const standIn = useStandIn();
usePhoneFetch();

const useNetInfo = NetInfo.useNetInfo as jest.Mock;
/**
 * Two sources tell the app about the network, and both must agree: the mocked NetInfo hook and the
 * query library's own manager. Null means not yet known and leaves the manager online. Changing
 * the mock re-renders nothing by itself; a mounted hook reads the new value at its next render.
 */
function setOnline(isConnected: boolean | null) {
  useNetInfo.mockReturnValue({ isConnected });
  onlineManager.setOnline(isConnected !== false);
}

// The tests compare exact titles and request counts, so a scenario left over from an earlier test
// would break them.
beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  setOnline(true);
});
// The online manager is one object for the whole module: a test that ended offline would otherwise
// hold back the queries of whatever runs next.
afterEach(() => {
  jest.useRealTimers();
  setOnline(true);
});

const MINUTE = 60_000;
/**
 * Shared by all calls of seed and never reset. The first chat seeded is dated 09:59 UTC, the next
 * 09:58, and a second call goes on below the first, so its chats sort after those already there.
 */
let clock = Date.UTC(2025, 5, 10, 10);
/** Server chats of the test user, newest last seeded; each a minute older than the one before. */
function seed(count: number, fields: Partial<Chat> = {}, prefix = "Chat"): Chat[] {
  return Array.from({ length: count }, (_, i) => {
    clock -= MINUTE;
    // The given fields are spread last, so a test can replace even the title or the date. The
    // owner is taken off the returned chat, not off the stored one.
    const { ownerId: _owner, ...chat } = createStoredChat(standIn.current.state, "user-1", {
      title: `${prefix} ${i + 1}`,
      updatedAt: new Date(clock),
      ...fields,
    });
    return chat;
  });
}
const searchRequests = () => standIn.current.state.requests.filter((r) => r.path.includes("chat.search"));
const lastRequests = () =>
  standIn.current.state.requests.filter((r) => r.path.includes("chat.last")).map((r) => decodeURIComponent(r.path));

function renderList({
  isArchived = false,
  prepare,
}: { isArchived?: boolean; prepare?: (db: LocalDatabase) => void } = {}) {
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders queryClient={queryClient} serverBaseUrl={standIn.current.url}>
      {children}
    </TestProviders>
  );
  // Kept outside the rendered callback, so that later renders do not insert the prepared rows
  // again.
  let prepared = false;
  const hook = renderHook(
    () => {
      const db = useLocalDatabase();
      // Runs during the first render and before useChatList is called, so the list finds the
      // prepared rows at its very first read.
      if (!prepared) {
        prepared = true;
        prepare?.(db);
      }
      return { list: useChatList({ isArchived }), db, utils: useRPCUtils(), seed: useWriteChatInfoInCache() };
    },
    { wrapper },
  );
  // A function rather than a value: it reads the hook's latest render at the moment of the call,
  // which is what waitFor needs when it polls.
  const titles = () => hook.result.current.list.chats.map((chat) => chat.title);
  return { hook, queryClient, titles, db: () => hook.result.current.db };
}

describe("the shown source", () => {
  it("shows the main list with its starred chats apart, and pages once per end-of-list event burst", async () => {
    // 25 plain chats make two pages, 20 and then 5. The two starred ones are listed apart and do
    // not count towards the 20 titles awaited below.
    seed(25);
    seed(2, { pinned: true }, "Starred");
    const view = renderList();
    await waitFor(() => expect(view.titles()).toHaveLength(20));
    expect(view.hook.result.current.list.pinnedChats?.map((c) => c.title)).toEqual(["Starred 1", "Starred 2"]);
    expect(view.hook.result.current.list.isPinFeatureAvailable).toBe(true);
    expect(view.hook.result.current.list.hasReachedBottom).toBe(false);
    const before = lastRequests().length;
    // All three calls happen before a new render, so the hook cannot rely on rendered state alone
    // to drop the second and third.
    act(() => {
      view.hook.result.current.list.fetchNextPage();
      view.hook.result.current.list.fetchNextPage();
      view.hook.result.current.list.fetchNextPage();
    });
    await waitFor(() => expect(view.hook.result.current.list.hasReachedBottom).toBe(true));
    expect(view.titles()).toHaveLength(25);
    expect(lastRequests().length - before).toBe(1);
    // the end reached, the action asks nothing more
    act(() => view.hook.result.current.list.fetchNextPage());
    expect(lastRequests().length - before).toBe(1);
  });

  it("keeps one row per chat when a chat arrives between two page loads", async () => {
    seed(25);
    const view = renderList();
    await waitFor(() => expect(view.titles()).toHaveLength(20));
    // newer than every listed chat: the second page starts one chat earlier and repeats the 20th
    createStoredChat(standIn.current.state, "user-1", { title: "Newest", updatedAt: new Date(Date.UTC(2030, 0, 1)) });
    // The server now holds 26 chats. The second page brings the 20th again plus the 21st to 25th,
    // so 20 + 6 rows come in and 25 are left once the repeated one is dropped. The newest chat
    // itself is on neither loaded page.
    act(() => view.hook.result.current.list.fetchNextPage());
    await waitFor(() => expect(view.hook.result.current.list.hasReachedBottom).toBe(true));
    const ids = view.hook.result.current.list.chats.map((chat) => chat.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(25);
  });

  it.each([
    [9, false],
    [10, true],
  ])("with %i starred chats the starred list is full: %s", async (count, full) => {
    // Nine and ten sit on either side of the limit: the tenth starred chat is the one that fills
    // the list.
    seed(count, { pinned: true });
    const view = renderList();
    await waitFor(() => expect(view.hook.result.current.list.pinnedChats).toHaveLength(count));
    expect(view.hook.result.current.list.isMaxPinsReached).toBe(full);
  });

  it("shows the archived list on the archived page, without stars", async () => {
    seed(3);
    // Read-only permission is what puts a chat into the archived list; the three writable chats
    // seeded before must not show up.
    seed(2, { permission: "read-only" }, "Archived");
    const view = renderList({ isArchived: true });
    await waitFor(() => expect(view.titles()).toEqual(["Archived 1", "Archived 2"]));
    expect(view.hook.result.current.list.pinnedChats).toBeUndefined();
    expect(view.hook.result.current.list.isPinFeatureAvailable).toBe(false);
  });

  it.each([
    // online, cached, archived → shown titles
    ["online with a cached list", true, true, false, ["Server 1", "Server 2"]],
    ["offline with a cached list", false, true, false, ["Server 1", "Server 2"]],
    ["offline with nothing cached", false, false, false, ["Local write"]],
    // the phone keeps no archive of its own: the archived page shows the stored archived chats
    ["offline archived with nothing cached", false, false, true, ["Local read-only"]],
  ])("%s", async (_name, online, cached, isArchived, expected) => {
    // The permission follows the page under test, so that the server's chats belong to the list
    // being shown.
    seed(2, { permission: isArchived ? "read-only" : "write" }, "Server");
    // nothing is cached when the list first shows offline
    if (!cached) setOnline(false);
    const view = renderList({
      isArchived,
      // Both local chats are stored in all four cases. The expected titles show which one is
      // picked: the writable one on the main page, the read-only one on the archived page, and
      // neither once a server list is cached.
      prepare: (db) => {
        addChat({ id: "local-1", title: "Local write", updatedAt: new Date(2025, 0, 2), permission: "write" }, db);
        addChat(
          { id: "local-2", title: "Local read-only", updatedAt: new Date(2025, 0, 3), permission: "read-only" },
          db,
        );
      },
    });
    // The server's list has to be in the cache before the connection drops, or the case would test
    // the uncached path instead.
    if (cached) await waitFor(() => expect(view.titles()).toHaveLength(2));
    if (!online) act(() => setOnline(false));
    // the local list keeps the stored title and shows no starred block
    await waitFor(() => expect(view.titles()).toEqual(expected));
    if (!cached) expect(view.hook.result.current.list.isPinFeatureAvailable).toBe(false);
  });

  it("counts a network state not yet known as online", async () => {
    seed(1);
    setOnline(null);
    const view = renderList();
    await waitFor(() => expect(view.titles()).toEqual(["Chat 1"]));
  });
});

describe("search", () => {
  it("asks the server 400 ms after the second character, not for one; blanks are fetched but not shown", async () => {
    seed(3);
    seed(1, {}, "Tides");
    const view = renderList();
    await waitFor(() => expect(view.titles()).toHaveLength(4));
    act(() => view.hook.result.current.list.handleSearchChange("t"));
    // 600 ms is well past the 400 ms debounce, so an empty request log means the single character
    // was ignored, not that its request is still to come.
    await act(() => new Promise((done) => setTimeout(done, 600)));
    expect(searchRequests()).toHaveLength(0);
    expect(view.titles()).toHaveLength(4);

    const typed = Date.now();
    // Two blanks count as two characters and so reach the server, yet the main list stays on
    // screen.
    act(() => view.hook.result.current.list.handleSearchChange("  "));
    await waitFor(() => expect(searchRequests()).toHaveLength(1));
    // Allows 10 ms below the 400 ms debounce, since timers and the wall clock may round
    // differently.
    expect(Date.now() - typed).toBeGreaterThanOrEqual(390);
    expect(view.titles()).toHaveLength(4);

    act(() => view.hook.result.current.list.handleSearchChange("ti"));
    // until the debounced text is searched, the search shows nothing
    expect(view.titles()).toEqual([]);
    await waitFor(() => expect(view.titles()).toEqual(["Tides 1"]));
    // One request for the blanks and one for "ti"; the single "t" never added any.
    expect(searchRequests()).toHaveLength(2);

    // Clearing brings the main list back at once, without waiting for the debounce.
    act(() => view.hook.result.current.list.handleClearInput());
    expect(view.titles()).toHaveLength(4);
  });

  it("adds what it finds to the phone's copy and deletes nothing there", async () => {
    // The hit lends its date to the unlisted chat stored below, which therefore lies within the
    // span of the search result. If results were stored like a page of the main list, that chat
    // would count as deleted on the server and go.
    const [hit] = seed(1, {}, "Tides");
    const view = renderList();
    await waitFor(() => expect(view.titles()).toHaveLength(1));
    // stored after the main list came: only a result could remove it
    addChat({ id: "kept", title: "Unlisted", updatedAt: hit!.updatedAt }, view.db());
    act(() => view.hook.result.current.list.handleSearchChange("tides"));
    await waitFor(() => expect(view.titles()).toEqual(["Tides 1"]));
    expect(getChat("kept", view.db())?.title).toBe("Unlisted");
    expect(getChat(hit!.id, view.db())?.title).toBe("Tides 1");
  });
});

describe("the phone's copy of the main list", () => {
  it("stores each page as it arrives, keeps the starred chats, and a cache edit deletes nothing", async () => {
    const chats = seed(25);
    const [starred] = seed(1, { pinned: true }, "Starred");
    // a chat the server deleted, inside the first page's span: the page removes it
    const view = renderList({
      // Both rows are dated inside the first page's span, at its 4th and 6th chat, and neither is
      // among that page's plain chats. Only the starred one may survive, because the server still
      // has it.
      prepare: (db) => {
        addChat({ id: "gone", title: "Gone", updatedAt: chats[3]!.updatedAt }, db);
        addChat({ id: starred!.id, title: "Starred 1", updatedAt: chats[5]!.updatedAt }, db);
      },
    });
    await waitFor(() => expect(view.titles()).toHaveLength(20));
    // 20 chats of the first page plus the starred one; the deleted chat is no longer counted.
    await waitFor(() => expect(getChats(view.db()).total).toBe(21));
    expect(getChat("gone", view.db())).toBeNull();
    expect(getChat(starred!.id, view.db())).not.toBeNull();

    // restoring an old chat appends it to the last page: nothing stored in between goes
    const { utils } = view.hook.result.current;
    // Dated 2000, it stretches the first page's span down over the five chats not yet loaded and
    // beyond. Treating this edit as an arrived page would therefore put stored chats in that span
    // at risk.
    const old = { ...chats[24]!, id: "restored", updatedAt: new Date(2000, 0, 1) };
    act(() =>
      utils.queryClient.setQueryData<InfiniteData<Chat>>(
        utils.trpc.chat.last.infiniteQueryKey(chatQueryParams),
        (data) =>
          data
            ? { ...data, pages: data.pages.map((p, i) => (i === 0 ? { ...p, items: [...p.items, old] } : p)) }
            : data,
      ),
    );
    await waitFor(() => expect(view.titles()).toHaveLength(21));
    // The row is shown but not stored: a cache edit neither adds to the phone's copy nor takes
    // from it.
    expect(getChats(view.db()).total).toBe(21);

    act(() => view.hook.result.current.list.fetchNextPage());
    // 21 stored chats plus the 5 of the second page. The chat added by the cache edit is still not
    // among them.
    await waitFor(() => expect(getChats(view.db()).total).toBe(26));
  });
});

describe("opening a chat from the list", () => {
  it("seeds an uncached chat with the list's titles, its permission and no features, then fetches it", async () => {
    // The server's chat has a feature, so null in the seeded entry and a filled list after the
    // fetch tell the two records apart.
    const [chat] = seed(1, { permission: "read-only", userTitle: "Mine", features: ["web_search"] }, "Archived");
    const view = renderList({ isArchived: true });
    await waitFor(() => expect(view.titles()).toHaveLength(1));
    const { utils } = view.hook.result.current;
    const key = utils.trpc.chat.byId.queryKey({ id: chat!.id });
    act(() => view.hook.result.current.seed.writeChatInfoInCache(view.hook.result.current.list.chats[0]!));
    const seeded = utils.queryClient.getQueryData<Chat>(key);
    expect(seeded).toMatchObject({ id: chat!.id, title: "Archived 1", userTitle: "Mine", permission: "read-only" });
    expect(seeded?.features).toBeNull();
    expect(seeded?.integrations).toBeNull();
    expect(seeded?.libraries).toBeNull();
    // the entry is marked stale: the chat screen's query fetches the whole record at once
    expect(utils.queryClient.getQueryState(key)?.isInvalidated).toBe(true);
    // An invalidated entry counts as stale, so this goes to the server instead of answering with
    // the seeded record.
    await act(() => utils.queryClient.fetchQuery(utils.trpc.chat.byId.queryOptions({ id: chat!.id })));
    expect(utils.queryClient.getQueryData<Chat>(key)?.features).toEqual(["web_search"]);
  });
});
