/*
 * Tests the share hook against a local test server, with the clipboard, the native share dialog
 * and the toast replaced by mocks. A test seeds a chat in the server's state, renders the hook
 * with a fresh query client, waits for the chat to load and then presses. Results are read on both
 * sides: what the hook returns and the mocks received, and which requests, copies and events the
 * server recorded. The pure link and date helpers are checked first, without rendering.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import { type ReactNode } from "react";
import { Share } from "react-native";
import Toast from "react-native-toast-message";

import { appEnv } from "@/foundation/config";
import { useAuthStore } from "@/foundation/session";

import { ScreenProviders } from "../../../../jest/composer-host";
import { usePhoneFetch } from "../../../../jest/phone-fetch";
import { createTestQueryClient } from "../../../../jest/render";
import { useStandIn } from "../../../../jest/stand-in";
import { createStoredChat } from "../../../../stand-in/src/procedures/chat";
import { getChatLink, hasChangedSinceLastCopy, useShareChat } from "./use-share-chat";

const standIn = useStandIn();
usePhoneFetch();

let toast: jest.SpyInstance;
let share: jest.SpyInstance;
beforeEach(async () => {
  // Clears the scenario on the server, so that a fault or delay posted by one test does not carry
  // over into the next.
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
  share = jest.spyOn(Share, "share").mockResolvedValue({ action: Share.sharedAction });
  // The clipboard function is already a mock, so it is cleared and given its answer here instead
  // of being spied on. True means the text was copied; one test below overrides it with false.
  (Clipboard.setStringAsync as jest.Mock).mockClear().mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  useAuthStore.getState().cleanSessionToken();
});

/**
 * Counts what reached the server, not what the hook was asked to do, so it shows when a press was
 * answered from the existing copy.
 */
const shareCalls = () => standIn.current.state.requests.filter((r) => r.path.includes("chat.share"));

/**
 * The default chat has no copies. The returned object is the server's own record, so a test can
 * change it later and the next fetch sees the change.
 */
function seedChat(copies: { id: string; createdAt: Date }[] = [], updatedAt = new Date("2026-12-01T10:00:00Z")) {
  const chat = createStoredChat(standIn.current.state, "user-1", { title: "Trip plans", updatedAt });
  chat.copies = copies;
  return chat;
}

function renderShare(chatId: string) {
  // A new client for each render keeps chats cached by one test out of another. It is created
  // outside the wrapper so that re-renders keep the same cache.
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScreenProviders queryClient={queryClient} serverBaseUrl={standIn.current.url}>
      {children}
    </ScreenProviders>
  );
  return renderHook(() => useShareChat(chatId), { wrapper });
}

describe("getChatLink and change detection", () => {
  it("links the trimmed, encoded copy id under the server address", () => {
    // The outer spaces go first, leaving "copy 1/a"; then the space becomes %20 and the slash %2F,
    // which keeps the id a single path segment.
    expect(getChatLink("  copy 1/a ")).toBe(`${appEnv.SERVER_BASE_URL}/chat/copy%201%2Fa`);
  });

  it.each([
    ["no copy", [], false],
    ["a copy made before the last change", [{ id: "c", createdAt: new Date(1000) }], true],
    ["a copy made at the last change", [{ id: "c", createdAt: new Date(2000) }], false],
    ["a copy made after it", [{ id: "c", createdAt: new Date(3000) }], false],
  ])("%s: changed %p", (_case, copies, changed) => {
    // The chat changed at 2000, so only the copy made at 1000 is out of date. The equal case fixes
    // the boundary: a copy made at that very moment still counts as current.
    expect(hasChangedSinceLastCopy({ copies, updatedAt: new Date(2000) })).toBe(changed);
  });
});

describe("useShareChat", () => {
  it("makes the first copy, copies its link with a toast and sends the event", async () => {
    const chat = seedChat();
    const { result } = renderShare(chat.id);
    // The presses need the loaded chat, so each test waits for it, or for a value derived from it,
    // before acting.
    await waitFor(() => expect(result.current.chat).toBeDefined());
    expect(result.current.linkPreview).toBe(`${appEnv.SERVER_BASE_URL}/chat/...`);
    act(() => result.current.onPressCopyToClipboard());
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1));
    // The server chooses the id, so it can be read only after the clipboard call has shown that
    // the copy exists.
    const copyId = standIn.current.state.chats.get(chat.id)!.copies[0]!.id;
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(getChatLink(copyId));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: "Link copied" })));
    // The event names the channel "share_link" even though the link was copied to the clipboard.
    expect(standIn.current.state.events.map((e) => [e.name, e.properties])).toContainEqual([
      "shared_chat",
      { chat_id: chat.id, shared_channel: "share_link" },
    ]);
    await waitFor(() => expect(result.current.sharedChatLink).toBe(getChatLink(copyId)));
  });

  it("reuses a current copy without asking the server", async () => {
    // Created at the same moment as the default updatedAt, so the copy is current and its link can
    // be used as it is.
    const chat = seedChat([{ id: "copy-1", createdAt: new Date("2026-12-01T10:00:00Z") }]);
    const { result } = renderShare(chat.id);
    await waitFor(() => expect(result.current.sharedChatLink).toBe(getChatLink("copy-1")));
    act(() => result.current.onPressShare());
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // The link is passed twice because React Native's share dialog takes url on iOS only, while
    // Android reads message.
    expect(share.mock.calls[0]?.[0]).toMatchObject({ url: getChatLink("copy-1"), message: getChatLink("copy-1") });
    expect(shareCalls()).toHaveLength(0);
  });

  it("updates the existing copy of a changed chat, or makes a new one", async () => {
    const chat = seedChat([{ id: "copy-1", createdAt: new Date("2026-11-01T10:00:00Z") }]);
    // The copy needs a stored chat of its own for the server to update, so the made-up id seeded
    // above is replaced by this one's.
    const old = createStoredChat(standIn.current.state, "user-1", { copyOfId: chat.id });
    chat.copies = [{ id: old.id, createdAt: new Date("2026-11-01T10:00:00Z") }];
    const { result } = renderShare(chat.id);
    await waitFor(() => expect(result.current.hasChangedSinceLastCopy).toBe(true));
    act(() => result.current.onPressShare());
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // The link still carries the old id: the copy was updated in place and links already handed
    // out keep working.
    expect(share.mock.calls[0]?.[0]).toMatchObject({ url: getChatLink(old.id) });
    expect(share.mock.calls[0]?.[0]).toMatchObject({ title: "Trip plans - Corvane Chat" });
    await waitFor(() => expect(result.current.hasChangedSinceLastCopy).toBe(false));

    // Makes the chat newer than its copy once more. The hook learns of it only by fetching again,
    // and the new share then adds a second copy beside the first.
    chat.updatedAt = new Date();
    await act(() => result.current.refreshIfStale());
    act(() => result.current.onPressNewShare());
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
    expect(standIn.current.state.chats.get(chat.id)!.copies).toHaveLength(2);
  });

  it("puts the record back and keeps the sheet's state when the server refuses", async () => {
    const chat = seedChat();
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ faults: { "chat.share": "INTERNAL_SERVER_ERROR" } }),
    });
    // The refusal is logged as an error; silencing the console keeps the expected failure out of
    // the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { result } = renderShare(chat.id);
    await waitFor(() => expect(result.current.chat).toBeDefined());
    act(() => result.current.onPressCopyToClipboard());
    // The request is awaited first because the pending flag is also false before the mutation
    // starts, and the next wait could then pass too early.
    await waitFor(() => expect(shareCalls()).toHaveLength(1));
    await waitFor(() => expect(result.current.isShareMutationPending).toBe(false));
    expect(result.current.chat?.copies).toEqual([]);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it("takes one call for presses made while one runs, and delivers only that one", async () => {
    const chat = seedChat();
    // The delay keeps the first call running while the other two presses arrive.
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ delays: { "chat.share": 200 } }),
    });
    const { result } = renderShare(chat.id);
    await waitFor(() => expect(result.current.chat).toBeDefined());
    act(() => result.current.onPressShare());
    // Each press has its own act, so the hook has rendered the previous one before the next is
    // made.
    act(() => result.current.onPressCopyToClipboard());
    act(() => result.current.onPressNewShare());
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(shareCalls()).toHaveLength(1);
    // The copy press made during the call is dropped, not queued: it leaves neither clipboard text
    // nor a toast once the share is done.
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it("shows no toast when the clipboard refuses", async () => {
    (Clipboard.setStringAsync as jest.Mock).mockResolvedValue(false);
    const chat = seedChat([{ id: "copy-1", createdAt: new Date("2026-12-01T10:00:00Z") }]);
    const { result } = renderShare(chat.id);
    await waitFor(() => expect(result.current.sharedChatLink).toBeDefined());
    act(() => result.current.onPressCopyToClipboard());
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1));
    // The toast depends on the clipboard's answer, not merely on the call having been made.
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])("public sharing %p in the organisation reads as public %p", async (setting, expected) => {
    // Changed on the server's record before the hook renders, so its first fetch already carries
    // the setting.
    const org = [...standIn.current.state.organizations.values()][0] as { publicChatSharingEnabled: boolean };
    org.publicChatSharingEnabled = setting;
    const chat = seedChat();
    const { result } = renderShare(chat.id);
    await waitFor(() => expect(result.current.chat).toBeDefined());
    await waitFor(() => expect(result.current.isPublicSharing).toBe(expected));
  });
});
