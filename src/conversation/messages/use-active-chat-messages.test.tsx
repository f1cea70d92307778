import { type QueryClient } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import { type ReactNode } from "react";

import { useLocalDatabase } from "@/foundation/database";
import { createPlaceholderAssistantMessage, type Message } from "@/foundation/model";
import { rpc } from "@/foundation/rpc";
import { getAnonymousUserId } from "@/foundation/session";

import { usePhoneFetch } from "../../../jest/phone-fetch";
import { createTestQueryClient, TestProviders } from "../../../jest/render";
import { useStandIn } from "../../../jest/stand-in";
import { createStoredChat } from "../../../stand-in/src/procedures/chat";
import { createMessage } from "../../../stand-in/src/procedures/message";
import { usePrefetchChat } from "./chat-queries";
import { getMessages, saveMessages } from "./local-message-store";
import { localMessagesQueryKey, useActiveChatMessages } from "./use-active-chat-messages";
import { useChatInfo } from "./use-chat-info";

const standIn = useStandIn();
usePhoneFetch();

beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
});

const owner = () => `anon:${getAnonymousUserId()}`;

function wrapperFor(queryClient: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <TestProviders queryClient={queryClient} serverBaseUrl={standIn.current.url}>
        {children}
      </TestProviders>
    );
  };
}

/**
 * Runs both hooks in one component along with the database and trpc handles, so that a test can
 * write to the database the hooks read and build the query keys they use.
 */
function render(chatId: string, queryClient = createTestQueryClient()) {
  // Built once per call: a wrapper component made anew on a rerender would be another type to
  // React, which would remount the tree and lose its state.
  const wrapper = wrapperFor(queryClient);
  return renderHook(
    () => ({
      ...useActiveChatMessages({ chatId }),
      info: useChatInfo(chatId),
      db: useLocalDatabase(),
      trpc: rpc.useTRPC(),
    }),
    { wrapper },
  );
}

describe("useActiveChatMessages", () => {
  it("shows the local copy while the server has no message, and never counts its files as private", async () => {
    const chat = createStoredChat(standIn.current.state, owner());
    const queryClient = createTestQueryClient();
    const view = render(chat.id, queryClient);
    // Waits for the server's query to settle on its empty list, so that what shows next can only
    // come from the local copy.
    await waitFor(() => expect(view.result.current.isLoadingMessages).toBe(false));
    const local: Message = {
      ...createPlaceholderAssistantMessage({ chatId: chat.id, turn: 0 }),
      id: "kept",
      role: "user",
      version: 0,
      content: "kept offline",
      files: [{ type: "image", url: "https://files.test/a.png" }],
    };
    saveMessages(chat.id, [local], view.result.current.db);
    // saveMessages is handed only the database, so the cached local list is invalidated to make
    // its query read again.
    await act(() => queryClient.invalidateQueries({ queryKey: localMessagesQueryKey(chat.id) }));
    await waitFor(() => expect(view.result.current.messageActiveTree.map((m) => m.content)).toEqual(["kept offline"]));
    expect(view.result.current.latestMessage?.id).toBe("kept");
    // The kept message has an image, yet the flag is derived from the server's items alone, and
    // there are none.
    expect(view.result.current.hasPrivateFiles).toBe(false);
  });

  it("mirrors every version of the server's list without the awaited answer, and derives what the screen needs", async () => {
    const state = standIn.current.state;
    const chat = createStoredChat(state, owner());
    const prompt = createMessage(state, {
      chatId: chat.id,
      role: "user",
      content: "Draw a cat",
      version: 0,
      files: [{ type: "image", url: "https://files.test/cat.png" }],
    });
    const base = { chatId: chat.id, role: "assistant" as const, turn: 1, parentId: prompt.id, parentVersion: 0 };
    const first = createMessage(state, { ...base, status: "inactive", nextVersion: 2, versionCount: 2 });
    // Sharing the first one's id makes these versions 1 and 2 of one answer. Only version 2
    // belongs to the branch on display, but both have to reach the local database.
    createMessage(state, { ...base, id: first.id, version: 2, versionCount: 2, prevVersion: 1 });

    const queryClient = createTestQueryClient();
    const view = render(chat.id, queryClient);
    await waitFor(() => expect(view.result.current.latestMessage).toMatchObject({ id: first.id, version: 2 }));
    expect(view.result.current.hasPrivateFiles).toBe(true);
    expect(view.result.current.messageActiveTree.map((m) => [m.role, m.version])).toEqual([
      ["user", 0],
      ["assistant", 2],
    ]);

    // a new prompt is awaiting its answer: the placeholder closes the branch and names the agent last used
    const key = view.result.current.trpc.message.all.queryKey({ chatId: chat.id });
    const items = queryClient.getQueryData(key)!.items;
    // Copies the first listed message and hangs it under version 2 of the answer, so the branch
    // goes on from the version on display. The copied version is kept, which is why p2 is expected
    // at version 0 below.
    const next: Message = {
      ...items[0]!,
      id: "p2",
      turn: 2,
      parentId: first.id,
      parentVersion: 2,
      files: [],
      createdAt: new Date(Date.now() + 1000),
    };
    const placeholder = createPlaceholderAssistantMessage({ chatId: chat.id, turn: 3, model: "" });
    queryClient.setQueryData(key, { items: [...items, next, placeholder] });
    await waitFor(() => expect(view.result.current.messageActiveTree.at(-1)?.id).toBe(placeholder.id));
    // The placeholder ends the branch but is no real message, so the search from the end passes
    // over it and stops at p2.
    expect(view.result.current.latestMessage?.id).toBe("p2");
    // Read from the branch's last entry, which is the placeholder and not p2: its agentId comes
    // first, and its model is used when that is null or undefined.
    expect(view.result.current.lastAgentIdUsedInChat).toBe("");

    // The mirror is fed from an effect, so the database is polled until it catches up. It must
    // hold both versions of the answer, although the branch shows one, and must not hold the
    // placeholder.
    await waitFor(() =>
      expect(
        getMessages(chat.id, view.result.current.db).map((m) => [m.id === first.id ? "answer" : m.id, m.version]),
      ).toEqual([
        [prompt.id, 0],
        ["answer", 1],
        ["answer", 2],
        ["p2", 0],
      ]),
    );
  });
});

describe("usePrefetchChat", () => {
  it("asks for a chat's record and messages in one request ahead of its screen, which then shows them at once", async () => {
    const state = standIn.current.state;
    const chat = createStoredChat(state, owner(), { userTitle: "Ahead" });
    createMessage(state, { chatId: chat.id, role: "user", content: "Asked ahead", version: 0 });
    const queryClient = createTestQueryClient();
    // The prefetch runs in a render of its own that is gone before the screen mounts; the query
    // client is all the two share, so whatever the screen shows at once came from the cache.
    const ahead = renderHook(() => usePrefetchChat(chat.id), { wrapper: wrapperFor(queryClient) });
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    ahead.unmount();
    const asked = state.requests.map((request) => request.path);
    // Calls batched together travel as one request whose path lists the procedures with a comma
    // between them, so a single path naming both shows that they went out together.
    const both = (path: string) => path.includes("message.all,chat.byId") && path.includes(chat.id);
    expect(asked.filter(both)).toHaveLength(1);

    const view = render(chat.id, queryClient);
    // Read without waiting: the very first render must already have the list and the title.
    expect(view.result.current.messageActiveTree.map((m) => m.content)).toEqual(["Asked ahead"]);
    expect(view.result.current.info).toMatchObject({ title: "Ahead", isChatInfoPending: false });
    // Gives effects and promises started by the mount a chance to run, so that a refetch would
    // show in the log compared next.
    await act(async () => {});
    expect(state.requests.map((request) => request.path)).toEqual(asked);
  });
});

describe("useChatInfo", () => {
  // The title falls back from the user's to the generated to the raw one, while
  // hasTitleBeenGenerated looks at generatedTitle alone: the first row shows "Mine" and still
  // expects true.
  it.each([
    [{ userTitle: "Mine", generatedTitle: "Generated", title: "Raw" }, "Mine", true],
    [{ userTitle: "", generatedTitle: "Generated", title: "Raw" }, "Generated", true],
    [{ userTitle: null, generatedTitle: null, title: "" }, "", false],
  ])("titles %j as %j", async (fields, title, hasTitleBeenGenerated) => {
    const chat = createStoredChat(standIn.current.state, owner(), { ...fields, permission: "read-only" });
    const view = render(chat.id);
    await waitFor(() => expect(view.result.current.info.isChatInfoPending).toBe(false));
    expect(view.result.current.info).toMatchObject({ title, hasTitleBeenGenerated, isReadOnly: true });
  });

  it("surfaces a missing chat as its error, without asking again", async () => {
    const view = render("no-such-chat");
    await waitFor(() => expect(view.result.current.info.chatInfoError).toBeTruthy());
    // The query reports an error only once its retries have run out, so a retry would already be
    // in the log by now.
    expect(standIn.current.state.requests.filter((r) => r.path.includes("chat.byId"))).toHaveLength(1);
  });
});
