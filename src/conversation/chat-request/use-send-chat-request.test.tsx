import { onlineManager, type QueryClient } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import { type ReactNode } from "react";
import Toast from "react-native-toast-message";

import {
  AgentContext,
  type AgentContextValue,
  ConnectorContext,
  type ConnectorContextValue,
  DocumentLibraryContext,
  type DocumentLibraryContextValue,
  FeatureContext,
  type FeatureContextValue,
  NO_AGENT,
} from "@/composer/integrations";
import { getMessages, localMessagesQueryKey, useActiveChatMessages, useChatInfo } from "@/conversation/messages";
import { useLocalDatabase } from "@/foundation/database";
import { AppSentry } from "@/foundation/logging";
import { getMessagesActiveTree, type Message, PLACEHOLDER_ASSISTANT_MESSAGE_ID } from "@/foundation/model";
import { useRPCUtils } from "@/foundation/rpc";
import { getAnonymousUserId, useAuthStore } from "@/foundation/session";

import { usePhoneFetch } from "../../../jest/phone-fetch";
import { createTestQueryClient, TestProviders } from "../../../jest/render";
import { useStandIn } from "../../../jest/stand-in";
import { type ChatScenario } from "../../../stand-in/src/chat";
import { createStoredChat } from "../../../stand-in/src/procedures/chat";
import { createMessage } from "../../../stand-in/src/procedures/message";
import { type ChatRequestError, MobileErrorCodes } from "./chat-request-error";
import { chatRequests } from "./chat-request-store";
import { type StreamingFetch } from "./initiate-chat-request";
import { getCachedMessages } from "./message-cache";
import { type ChatTimeLimits } from "./time-limits";
import { useForceRefreshOnChatChange } from "./use-force-refresh-on-chat-change";
import { useSendChatRequest } from "./use-send-chat-request";
import { useSubmitMessage } from "./use-submit-message";

const standIn = useStandIn();
usePhoneFetch();

/**
 * Signed-in tests pass this to seedChat, whose default owner is the anonymous user. The session
 * and the owner go together: a test that calls signIn also seeds its chat for this id.
 */
const SIGNED_IN_OWNER = "user-1";

beforeEach(async () => {
  // a request one test left running would hold its chat id, which the next test's stand-in hands out again
  chatRequests.stopAll();
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  // Tests start signed out. One that needs a session calls signIn before it renders.
  useAuthStore.getState().cleanSessionToken();
});

function signIn() {
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
}

/**
 * Replaces the whole scenario, so delays set earlier would be dropped. Tests that hold back a
 * procedure set state.scenario.delays after this call.
 */
function setScenario(chat: ChatScenario) {
  standIn.current.state.scenario = { chat };
}

/** A chat on the stand-in with one prompt and, unless told otherwise, its answer. */
function seedChat({ answered = true, owner }: { answered?: boolean; owner?: string } = {}) {
  const state = standIn.current.state;
  // The same anonymous id that the signed-out app sends in its request body, so by default the
  // seeded chat belongs to the user the app presents itself as.
  const ownerId = owner ?? `anon:${getAnonymousUserId()}`;
  const chat = createStoredChat(state, ownerId, { title: "Tides" });
  const prompt = createMessage(state, { chatId: chat.id, role: "user", content: "Tell me about tides", version: 0 });
  if (answered) {
    // The answer hangs from version 0 of the prompt through parentId and parentVersion, which is
    // how the active path gets from one to the other. Without it the chat ends on a user message,
    // so a retry produces the first answer rather than a new version of one.
    createMessage(state, {
      chatId: chat.id,
      role: "assistant",
      turn: 1,
      parentId: prompt.id,
      parentVersion: 0,
      contentChunks: [{ type: "text", text: "Tides follow the moon." }],
    });
  }
  return chat.id;
}

/**
 * A field left out becomes an empty list, or NO_AGENT for the agent, so a test names just what it
 * selects.
 */
type Selection = {
  features?: string[];
  connectors?: string[];
  libraries?: string[];
  agentId?: string;
  legacyAgents?: { id: string; name: string }[];
};

/** The composer's selection contexts as the chat screen provides them, holding a fixed selection. */
function SelectionProviders({ selection, children }: { selection: Selection; children: ReactNode }) {
  // The casts let these values hold just the listed fields. A hook that starts to read another
  // field of one of these contexts gets undefined here until it is added.
  const agents = {
    selectedAgentId: selection.agentId ?? NO_AGENT,
    availableAgents: [],
    availableLegacyAgents: selection.legacyAgents ?? [],
    onMessageSentWithAgent: () => undefined,
  } as unknown as AgentContextValue;
  return (
    <FeatureContext value={{ enabledFeatures: selection.features ?? [] } as unknown as FeatureContextValue}>
      <ConnectorContext value={{ enabledConnectors: selection.connectors ?? [] } as unknown as ConnectorContextValue}>
        <DocumentLibraryContext
          value={{ enabledLibraries: selection.libraries ?? [] } as unknown as DocumentLibraryContextValue}
        >
          <AgentContext value={agents}>{children}</AgentContext>
        </DocumentLibraryContext>
      </ConnectorContext>
    </FeatureContext>
  );
}

type Harness = {
  chatId: string;
  /**
   * Takes the place of fetch for the chat request alone. Messages, chat info and titles do not
   * pass through it, so a spy sees no other traffic and a broken one does not keep the chat from
   * loading.
   */
  fetchSpy?: StreamingFetch;
  selection?: Selection;
  /** the app's query client, kept when a chat is opened again */
  queryClient?: QueryClient;
  /**
   * Partial, so a test shortens the one limit it is about and leaves the other to the hook.
   */
  timeLimits?: Partial<ChatTimeLimits>;
};

/**
 * Mounts the hooks of one chat together and records what they report. The default query client is
 * new for each call, so a test that opens a chat a second time must pass the same client to both
 * calls, or the second one starts with an empty cache.
 */
function renderChat({ chatId, fetchSpy, selection = {}, queryClient = createTestQueryClient(), timeLimits }: Harness) {
  // Holds each report in order. A request first reports null, which clears the previous error, and
  // reports again if it fails: [null] is one request without an error, [null, error] one that
  // failed once, and two good requests leave two nulls.
  const errors: (ChatRequestError | null)[] = [];
  const flags: [boolean, boolean][] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders queryClient={queryClient} serverBaseUrl={standIn.current.url}>
      <SelectionProviders selection={selection}>{children}</SelectionProviders>
    </TestProviders>
  );
  const hook = renderHook(
    () => {
      // The messages feed both hooks below: latestMessage tells the engine what to answer and the
      // submit hook what the new prompt follows. The submit hook sends through the engine, so
      // prompts and retries take the same way out.
      const active = useActiveChatMessages({ chatId });
      const info = useChatInfo(chatId);
      const engine = useSendChatRequest({
        chatId,
        latestMessage: active.latestMessage,
        onChatRequestError: (error) => errors.push(error),
        hasTitleBeenGenerated: info.hasTitleBeenGenerated,
        transport: { serverBaseUrl: standIn.current.url, fetch: fetchSpy, timeLimits },
      });
      const { handleSubmit } = useSubmitMessage({
        latestMessage: active.latestMessage,
        chatId,
        sendChatRequest: engine.sendChatRequest,
      });
      const { isFetching, isGenerating } = engine;
      // Pushed while rendering, so a state that lasts for a single render is recorded too, which a
      // waitFor that polls the current result could miss.
      flags.push([isFetching, isGenerating]);
      const utils = useRPCUtils();
      const db = useLocalDatabase();
      // The two flags are named again after the spreads, so the engine's values win over anything
      // of the same name in active.
      return { ...engine, ...active, info, handleSubmit, isFetching, isGenerating, utils, db };
    },
    { wrapper },
  );
  // Reads the query cache itself and not the rendered list. It holds inactive versions as well,
  // while messageActiveTree holds just the branch on screen. A list that is not cached reads as
  // empty.
  const cached = () => getCachedMessages(hook.result.current.utils, chatId) ?? [];
  return { ...hook, queryClient, errors, flags, cached };
}

const serverMessages = (chatId: string) => standIn.current.state.messages.get(chatId) ?? [];
const chatEndpointCalls = () => standIn.current.state.requests.filter((r) => r.path === "/api/chat");
/**
 * Chunks that carry no text count as empty, and so does a missing message, which lets callers pass
 * the last item of a list that may be empty.
 */
const textOf = (message: Message | undefined) =>
  (message?.contentChunks ?? [])
    .map((chunk) => ("text" in chunk && typeof chunk.text === "string" ? chunk.text : ""))
    .join("");
/**
 * Uses content where a message has it, as prompts do, and falls back to the joined chunks, where
 * the answers keep their text.
 */
const texts = (messages: readonly Message[]) =>
  messages.map((m) => [m.role, m.version, m.status, m.content ?? textOf(m)]);

/**
 * Both waits matter: the messages give the engine its latestMessage, and the chat info tells it
 * whether a title was generated. Acting before the second one settles would let a title check
 * depend on timing.
 */
async function loaded(view: ReturnType<typeof renderChat>) {
  await waitFor(() => expect(view.result.current.latestMessage).not.toBeNull());
  await waitFor(() => expect(view.result.current.info.isChatInfoPending).toBe(false));
}

describe("a prompt in an open chat", () => {
  it("shows the prompt and a placeholder at once, grows the answer, and ends idle with the server's records", async () => {
    setScenario({ chunks: 6, pauseMs: 15, style: "plain" });
    const chatId = seedChat();
    const view = renderChat({ chatId });
    await loaded(view);

    // every write of the cached list, as the screen would see it
    const lengths: number[] = [];
    // A length is added just when it differs from the last one, so repeated cache events without
    // new text do not count as growth.
    const unsubscribe = view.queryClient.getQueryCache().subscribe(() => {
      const length = textOf(view.cached().at(-1)).length;
      if (length !== lengths.at(-1)) lengths.push(length);
    });
    // A plain act without await: the prompt and the placeholder must be in the cache when it
    // returns, before any answer from the server can have been handled.
    act(() => view.result.current.handleSubmit({ text: "And the sun?" }));
    expect(texts(view.cached()).slice(-2)).toEqual([
      ["user", 0, "active", "And the sun?"],
      ["assistant", 1, "active", ""],
    ]);
    expect(view.cached().at(-1)!.id).toBe(PLACEHOLDER_ASSISTANT_MESSAGE_ID);

    // Seen generating first, so the idle state awaited next is the one after the answer and not
    // the one before the send.
    await waitFor(() => expect(view.result.current.isGenerating).toBe(true));
    await waitFor(() => expect(view.flags.at(-1)).toEqual([false, false]));
    unsubscribe();
    expect(chatEndpointCalls()).toHaveLength(1);
    // Six changes for six pieces show that the list was written as they arrived and not once at
    // the end. The last length being the greatest shows that swapping in the server's record did
    // not shorten the text.
    expect(lengths.filter((length) => length > 0).length).toBeGreaterThanOrEqual(6);
    expect(lengths.at(-1)).toBe(Math.max(...lengths));

    const server = serverMessages(chatId);
    const cached = view.cached();
    // Compares ids, versions and order with the server's list, so a placeholder left behind, a
    // duplicate or a missing record would fail here.
    expect(cached.map((m) => [m.id, m.version])).toEqual(server.map((m) => [m.id, m.version]));
    expect(cached.at(-1)!.contentChunks).toEqual(server.at(-1)!.contentChunks);
    expect(view.errors).toEqual([null]);
    // the flags went fetching → generating → idle, never both at once
    expect(view.flags.some(([f, g]) => f && g)).toBe(false);
    expect(view.flags).toContainEqual([true, false]);
    expect(view.flags).toContainEqual([false, true]);
  });

  it("sends a prompt after an unanswered one as its next version, and counts its characters in UTF-16", async () => {
    setScenario({ chunks: 2 });
    const chatId = seedChat({ answered: false });
    const view = renderChat({ chatId });
    await loaded(view);
    const unanswered = view.result.current.latestMessage!;
    // The first character is one UTF-16 unit and the emoji a surrogate pair of two, which makes
    // the 3 expected in the event below. Counting code points would give 2, and UTF-8 bytes 6.
    act(() => view.result.current.handleSubmit({ text: "é🍮" }));
    // The new prompt is a version of the unanswered one and not a further turn: version 0 turns
    // inactive and version 1 takes its place, so the conversation never has two prompts in a row.
    expect(texts(view.cached())).toEqual([
      ["user", 0, "inactive", "Tell me about tides"],
      ["user", 1, "active", "é🍮"],
      ["assistant", 1, "active", ""],
    ]);
    await waitFor(() => expect(view.flags.at(-1)).toEqual([false, false]));
    expect(texts(view.result.current.messageActiveTree).map(([role, version]) => [role, version])).toEqual([
      ["user", 1],
      ["assistant", 1],
    ]);
    // A prompt keeps its id across versions, so the id alone does not say which one was answered.
    // The parentVersion of 1 ties the answer to the new text.
    expect(view.result.current.latestMessage).toMatchObject({ parentId: unanswered.id, parentVersion: 1 });
    await waitFor(() =>
      expect(standIn.current.state.events).toContainEqual({
        name: "prompt_submitted",
        properties: { chat_id: chatId, prompt_id: unanswered.id, prompt_version: 0, prompt_chars_number: 3 },
      }),
    );
  });

  it("waits for a list still on its way, then shows the prompt on it and sends it", async () => {
    setScenario({ chunks: 2 });
    // Holds the message list back for 400 ms, so the prompt is submitted while latestMessage is
    // still null. The check before the submit makes sure of that.
    standIn.current.state.scenario.delays = { "message.all": 400 };
    const chatId = seedChat();
    const view = renderChat({ chatId });
    expect(view.result.current.latestMessage).toBeNull();
    let outcome: boolean | undefined;
    await act(async () => {
      // Resolves true once the prompt is on the list, without waiting for the answer: the
      // placeholder is still empty right after it.
      outcome = await view.result.current.handleSubmit({ text: "And the sun?" });
    });
    expect(outcome).toBe(true);
    expect(texts(view.cached()).slice(-2)).toEqual([
      ["user", 0, "active", "And the sun?"],
      ["assistant", 1, "active", ""],
    ]);
    await waitFor(() => expect(view.flags.at(-1)).toEqual([false, false]));
    expect(chatEndpointCalls()).toHaveLength(1);
    // The seeded answer is turn 1, so the new prompt is turn 2 and its answer turn 3. A prompt
    // sent without waiting for the list could not have known that position.
    expect(view.result.current.latestMessage).toMatchObject({ role: "assistant", turn: 3 });
  });

  it("offline with only the local copy on screen, gives the prompt back with the network toast and sends nothing", async () => {
    const chatId = seedChat();
    const view = renderChat({ chatId });
    await loaded(view);
    const toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
    onlineManager.setOnline(false);
    try {
      // the server's list is gone from memory (the app was restarted offline); the screen shows the local copy
      // a read of the list still on its way would bring it back: it is cancelled before the list goes
      const listKey = view.result.current.utils.trpc.message.all.queryKey();
      await act(() => view.queryClient.cancelQueries({ queryKey: listKey }));
      act(() => view.queryClient.removeQueries({ queryKey: listKey }));
      // The local copy is read again after the server's list is gone, so the assistant message
      // awaited next comes from what is stored on the device.
      await act(() => view.queryClient.invalidateQueries({ queryKey: localMessagesQueryKey(chatId) }));
      await waitFor(() => expect(view.result.current.latestMessage).toMatchObject({ role: "assistant" }));
      let outcome: boolean | undefined;
      await act(async () => {
        outcome = await view.result.current.handleSubmit({ text: "And the sun?" });
      });
      // False tells the composer that it still owns the text. True would mean the prompt is on the
      // list and the composer may let go of it.
      expect(outcome).toBe(false);
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ text1: "Network error. Please check your connection and retry." }),
      );
      expect(chatEndpointCalls()).toHaveLength(0);
      // the list may come back meanwhile (the stand-in is on this machine), but never with the prompt in it
      expect(texts(view.cached()).map(([, , , text]) => text)).not.toContain("And the sun?");
    } finally {
      // The online state is shared by the whole file. Left offline, queries of later tests would
      // be paused and their lists would not load.
      onlineManager.setOnline(true);
    }
  });

  it("sends once for two sends in one tick", async () => {
    setScenario({ chunks: 2 });
    const chatId = seedChat();
    const view = renderChat({ chatId });
    await loaded(view);
    await act(async () => {
      // Both calls come from the same render, where isFetching is still false, so the second can
      // be refused just by state that the first call writes at once, such as the store of running
      // requests.
      void view.result.current.handleRetry();
      void view.result.current.handleRetry();
    });
    await waitFor(() => expect(view.flags.at(-1)).toEqual([false, false]));
    expect(chatEndpointCalls()).toHaveLength(1);
  });

  it("regenerates an answer as its next version, leaving the old one inactive and pointing to it", async () => {
    setScenario({ chunks: 3 });
    const chatId = seedChat();
    const view = renderChat({ chatId });
    await loaded(view);
    const old = view.result.current.latestMessage!;
    // Unlike handleSubmit, handleRetry resolves when the request has ended, so the lists can be
    // checked without waiting on the flags.
    await act(() => view.result.current.handleRetry());

    // A regenerated answer keeps its id, so this picks out both versions. They are chained: the
    // count of 2 is on both, the old one points to version 2, and the newest has null for its next
    // version.
    const versions = view.cached().filter((m) => m.id === old.id);
    expect(versions.map((m) => [m.version, m.status, m.versionCount, m.nextVersion])).toEqual([
      [1, "inactive", 2, 2],
      [2, "active", 2, null],
    ]);
    // the old version keeps its text: chunk writes go to the answer's id and version only
    expect(versions[0]!.contentChunks).toEqual([{ type: "text", text: "Tides follow the moon." }]);
    expect(view.result.current.latestMessage).toMatchObject({ id: old.id, version: 2 });
  });

  it("edits a prompt as its next version and answers that version", async () => {
    setScenario({ chunks: 3 });
    const chatId = seedChat();
    const view = renderChat({ chatId });
    await loaded(view);
    // The first item of the active path is the seeded prompt, at version 0.
    const prompt = view.result.current.messageActiveTree[0]!;
    await act(() => view.result.current.handleRewriteUserMessage({ message: prompt, text: "Tell me about waves" }));

    const path = view.result.current.messageActiveTree;
    // The answer is version 1, not 2, because it is a new message below the edited prompt. The
    // earlier answer stays attached to version 0 of the prompt and leaves the path together with
    // it.
    expect(texts(path).map(([role, version]) => [role, version])).toEqual([
      ["user", 1],
      ["assistant", 1],
    ]);
    expect(path[0]!.content).toBe("Tell me about waves");
    expect(path[1]).toMatchObject({ parentId: prompt.id, parentVersion: 1 });
    // The server must have switched the old version off as well, or a reload would bring back two
    // active versions of one prompt.
    expect(
      serverMessages(chatId)
        .filter((m) => m.id === prompt.id)
        .map((m) => m.status),
    ).toEqual(["inactive", "active"]);
    // opened offline later, the local copy shows the same branch: the version before the edit is no longer active
    const offline = getMessagesActiveTree(getMessages(chatId, view.result.current.db));
    expect(texts(offline)).toEqual(texts(path));
  });

  it("an edit while a request runs changes nothing and sends nothing", async () => {
    // Twenty pieces 40 ms apart keep the request running for about 800 ms, and the gap between two
    // pieces leaves room for the edit to be turned down before the next one changes the list.
    setScenario({ chunks: 20, pauseMs: 40 });
    const chatId = seedChat();
    const view = renderChat({ chatId });
    await loaded(view);
    const prompt = view.result.current.messageActiveTree[0]!;
    let retry: Promise<void> | undefined;
    act(() => {
      // The promise is kept and not awaited, since the edit has to come while this request runs.
      // It is awaited at the end so that the request does not outlive the test.
      retry = view.result.current.sendChatRequest({ mode: "retry" });
    });
    await waitFor(() => expect(chatEndpointCalls()).toHaveLength(1));
    const before = texts(view.cached());
    await act(() => view.result.current.handleRewriteUserMessage({ message: prompt, text: "Tell me about waves" }));
    expect(texts(view.cached())).toEqual(before);
    expect(view.cached().some((m) => m.content === "Tell me about waves")).toBe(false);
    await act(() => retry!);
    expect(chatEndpointCalls()).toHaveLength(1);
  });

  it("marks the prompt, not the answer, with the moderation category", async () => {
    setScenario({ chunks: 2, moderation: "self_harm" });
    const chatId = seedChat({ answered: false });
    const view = renderChat({ chatId });
    await loaded(view);
    await act(() => view.result.current.handleRetry());
    const [prompt, answer] = view.result.current.messageActiveTree;
    expect(prompt!.moderationCategory).toBe("self_harm");
    expect(answer!.moderationCategory).toBeNull();
  });
});

describe("time limits", () => {
  // Each row shortens just the limit it is about, to 300 ms. The first limits the wait for the
  // response head, the second the silence between pieces once the head has arrived, here after
  // three of eight.
  it.each<[string, ChatScenario, Partial<ChatTimeLimits>, string]>([
    ["a server that never sends its head", { hangBeforeHead: true }, { headTimeoutMs: 300 }, ""],
    [
      "an answer that stalls after its first pieces",
      { style: "plain", chunks: 8, stallAfter: 3 },
      { silenceTimeoutMs: 300 },
      "Here is an answer",
    ],
  ])("give up on %s with the no-network card, the text received kept", async (_name, scenario, limits, kept) => {
    setScenario(scenario);
    const chatId = seedChat({ answered: false });
    const view = renderChat({ chatId, timeLimits: limits });
    await loaded(view);
    await act(() => view.result.current.handleRetry());
    // Running out of time is reported as an error of its own, unlike a stop by the user, although
    // both end the request early. The screen can then offer a retry.
    expect(view.errors).toEqual([null, { httpCode: MobileErrorCodes.NO_NETWORK }]);
    expect(view.flags.at(-1)).toEqual([false, false]);
    expect(textOf(view.cached().at(-1))).toContain(kept);
  });

  it("leave a slow answer alone while its pieces keep coming", async () => {
    // The six pieces take about 6 × 120 = 720 ms in all, longer than either 400 ms limit, while
    // each gap is 120 ms. The answer survives because the silence limit starts again with each
    // piece and the head limit ends with the head.
    setScenario({ style: "plain", chunks: 6, pauseMs: 120 });
    const chatId = seedChat({ answered: false });
    const view = renderChat({ chatId, timeLimits: { headTimeoutMs: 400, silenceTimeoutMs: 400 } });
    await loaded(view);
    await act(() => view.result.current.handleRetry());
    expect(view.errors).toEqual([null]);
    // A plain answer closes with these words, so matching them at the end shows that the last
    // piece arrived.
    expect(textOf(view.cached().at(-1))).toMatch(/streams in\.$/);
  });
});

describe("stop", () => {
  it("ends a request that never answers: no error, flags off, placeholder gone, no title", async () => {
    // Titles are asked for signed-in users alone, as the title tests show. Signed out, the last
    // check would pass whatever the stop did.
    signIn();
    // With no response head the request stays in its fetching phase until something ends it, so
    // the stop is sure to land there.
    setScenario({ hangBeforeHead: true });
    const chatId = seedChat({ owner: SIGNED_IN_OWNER });
    const view = renderChat({ chatId });
    await loaded(view);
    act(() => view.result.current.handleSubmit({ text: "Hello?" }));
    await waitFor(() => expect(view.result.current.isFetching).toBe(true));
    act(() => view.result.current.stop());
    await waitFor(() => expect(view.flags.at(-1)).toEqual([false, false]));
    // No text had arrived, so nothing is worth keeping and the placeholder goes. A stop after some
    // text keeps the answer, as a later test checks.
    expect(view.cached().some((m) => m.id === PLACEHOLDER_ASSISTANT_MESSAGE_ID)).toBe(false);
    expect(view.errors).toEqual([null]);
    expect(standIn.current.state.requests.some((r) => r.path.includes("chat.generateTitle"))).toBe(false);
  });

  it("ends a request whose answer record is on its way: the record is not shown and no title is asked", async () => {
    signIn();
    setScenario({ chunks: 4, pauseMs: 20 });
    // Holds the answer record for 300 ms, which opens a window for a stop between asking for it
    // and receiving it.
    standIn.current.state.scenario.delays = { "message.last": 300 };
    const chatId = seedChat({ owner: SIGNED_IN_OWNER });
    const view = renderChat({ chatId });
    await loaded(view);
    const before = view.cached().length;
    act(() => view.result.current.handleSubmit({ text: "Hello?" }));
    await waitFor(() => expect(standIn.current.state.requests.some((r) => r.path.includes("message.last"))).toBe(true));
    act(() => view.result.current.stop());
    await waitFor(() => expect(view.flags.at(-1)).toEqual([false, false]));
    // 400 ms outlasts the 300 ms hold, so a late record has had its chance to slip into the list
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // One more than before is the prompt alone: neither the placeholder nor an answer follows it.
    expect(view.cached()).toHaveLength(before + 1);
    expect(view.cached().at(-1)).toMatchObject({ role: "user", content: "Hello?" });
    expect(view.errors).toEqual([null]);
    expect(standIn.current.state.requests.some((r) => r.path.includes("chat.generateTitle"))).toBe(false);
  });

  it("does not wait for an answer record held back, and the next request gets its own record", async () => {
    setScenario({ chunks: 3, style: "plain" });
    standIn.current.state.scenario.delays = { "message.last": 1500 };
    const chatId = seedChat();
    const view = renderChat({ chatId });
    await loaded(view);
    act(() => view.result.current.handleSubmit({ text: "Hello?" }));
    await waitFor(() => expect(standIn.current.state.requests.some((r) => r.path.includes("message.last"))).toBe(true));
    act(() => view.result.current.stop());
    // well before the held-back record could arrive
    await waitFor(() => expect(view.flags.at(-1)).toEqual([false, false]), { timeout: 700 });

    // Clears the delays and leaves the chat scenario, so the next answer streams as before but its
    // record comes at once, while the reply to the stopped request may still be held.
    standIn.current.state.scenario.delays = {};
    await act(() => view.result.current.handleRetry());
    await waitFor(() => expect(view.flags.at(-1)).toEqual([false, false]));
    const server = serverMessages(chatId).at(-1)!;
    // The id and version must be those of the newest server record. Had the next request shared
    // the lookup of the stopped one, it could have taken a record that is not its own.
    expect(view.result.current.latestMessage).toMatchObject({ id: server.id, version: server.version });
    expect(textOf(view.result.current.latestMessage!)).toBe(textOf(server));
    // Two requests leave two nulls, so these are filtered out and any real error would remain.
    expect(view.errors.filter(Boolean)).toEqual([]);
  });

  it("keeps the partial answer of a stream stopped half way and generates the title", async () => {
    signIn();
    setScenario({ chunks: 20, pauseMs: 30, style: "plain" });
    const chatId = seedChat({ owner: SIGNED_IN_OWNER });
    const view = renderChat({ chatId });
    await loaded(view);
    act(() => view.result.current.handleSubmit({ text: "Tell me more" }));
    // The submit has already put an empty placeholder last, so this length is the new answer's and
    // not that of the seeded one. Twenty pieces 30 ms apart run for about 600 ms, which leaves the
    // stop well inside the stream.
    await waitFor(() => expect(textOf(view.cached().at(-1)).length).toBeGreaterThan(10));
    act(() => view.result.current.stop());
    // Read right after the stop, before the server's record can replace it. The final text must
    // begin with it, so what the user has already read is never taken back.
    const partial = textOf(view.cached().at(-1));
    await waitFor(() => expect(view.flags.at(-1)).toEqual([false, false]));
    // The chat was seeded with the title "Tides". The new one is the text of its first prompt, so
    // it shows that a title was generated although the answer was cut short.
    await waitFor(() => expect(view.result.current.info.title).toBe("Tell me about tides"));
    // once the stopped request has ended, the answer is what the server kept, which holds what had arrived
    await waitFor(() => expect(textOf(view.cached().at(-1))).toBe(textOf(serverMessages(chatId).at(-1))));
    const final = view.cached().at(-1)!;
    expect(final.id).not.toBe(PLACEHOLDER_ASSISTANT_MESSAGE_ID);
    expect(textOf(final).startsWith(partial)).toBe(true);
    expect(view.errors).toEqual([null]);
  });
});

describe("the automatic retry", () => {
  it("asks once for the missing answer of a chat, and again only for another chat", async () => {
    const [first, second] = ["chat-a", "chat-b"];
    // The hook is tested alone with a mock, so the counts below are its own decisions and not
    // those of the guard against two requests at once.
    const sendChatRequest = jest.fn(async () => undefined);
    const hook = renderHook(
      ({ chatId, enabled }: { chatId: string; enabled: boolean }) =>
        useForceRefreshOnChatChange({ sendChatRequest, chatId, enabled }),
      { initialProps: { chatId: first, enabled: false } },
    );
    // While disabled, the hook returns before it notes the chat id. Noting it earlier would use up
    // the single retry, and enabling the same chat afterwards would send nothing.
    expect(sendChatRequest).not.toHaveBeenCalled();
    hook.rerender({ chatId: first, enabled: true });
    // The effect has no dependency list and runs after each render, so this second identical
    // render would send again if the remembered id did not stop it.
    hook.rerender({ chatId: first, enabled: true });
    expect(sendChatRequest).toHaveBeenCalledTimes(1);
    expect(sendChatRequest).toHaveBeenCalledWith({ mode: "retry" });
    hook.rerender({ chatId: second, enabled: true });
    hook.rerender({ chatId: second, enabled: true });
    expect(sendChatRequest).toHaveBeenCalledTimes(2);
  });
});

describe("titles", () => {
  it.each([
    ["a signed-out user", false, null, false],
    ["a chat that has its generated title", true, "Already named", false],
    ["a signed-in user's untitled chat", true, null, true],
  ])("%s", async (_name, signedIn, generatedTitle, expected) => {
    if (signedIn) signIn();
    setScenario({ chunks: 1 });
    const chatId = seedChat(signedIn ? { owner: SIGNED_IN_OWNER } : {});
    // Set before rendering, so the chat info already carries it when loaded returns. The title
    // given by seedChat does not count as generated: the last row has one and still expects a
    // request.
    standIn.current.state.chats.get(chatId)!.generatedTitle = generatedTitle;
    const view = renderChat({ chatId });
    await loaded(view);
    await act(() => view.result.current.handleRetry());
    // The title request is not part of what handleRetry waits for. The pause gives it time to be
    // logged, and gives an unwanted one time to show up in the rows that expect none.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const asked = standIn.current.state.requests.some((r) => r.path.includes("chat.generateTitle"));
    expect(asked).toBe(expected);
  });
});

describe("failures", () => {
  it.each<[string, ChatScenario, ChatRequestError]>([
    ["a success without a body", { emptyBody: true }, { httpCode: 9001, internalCode: 204 }],
    ["a 400", { status: 400, code: 6101 }, { httpCode: 400, internalCode: 6101 }],
    ["a 401", { status: 401 }, { httpCode: 401 }],
    ["a missing chat", { status: 404, code: 6300 }, { httpCode: 404, internalCode: 6300 }],
    ["a missing agent", { status: 404, code: 6301 }, { httpCode: 404, internalCode: 6301 }],
    ["an HTML error page", { status: 404, rawBody: "<h1>nope</h1>" }, { httpCode: 404, internalCode: 404 }],
    ["a 413", { status: 413, code: 6103 }, { httpCode: 413, internalCode: 6103 }],
    ["a 415", { status: 415 }, { httpCode: 415 }],
    ["a 429 with Retry-After", { status: 429, retryAfter: "7" }, { httpCode: 429, retryAfter: "7" }],
    ["a 429 without Retry-After", { status: 429 }, { httpCode: 429, retryAfter: null }],
    ["a 500", { status: 500 }, { httpCode: 500 }],
    ["a 504", { status: 504 }, { httpCode: 504 }],
    ["a stream cut after two chunks", { chunks: 6, cutAfter: 2 }, { httpCode: 9000 }],
    [
      "an error inside the stream",
      { chunks: 4, errorAfter: { events: 2, code: 6000 } },
      { httpCode: 1, internalCode: 6000 },
    ],
  ])("%s is reported once and the request ends idle", async (_name, scenario, expected) => {
    setScenario(scenario);
    const chatId = seedChat({ answered: false });
    const view = renderChat({ chatId });
    await loaded(view);
    await act(() => view.result.current.handleRetry());
    // The exact list proves a single report. toEqual passes over keys that are undefined, so a row
    // without internalCode also accepts an error that has the key unset, while a null retryAfter
    // has to be null.
    expect(view.errors).toEqual([null, expected]);
    expect(view.flags.at(-1)).toEqual([false, false]);
  });

  it("reports an error inside the stream as an Error naming its code in its message and tags", async () => {
    const reported = jest.spyOn(AppSentry, "recordError").mockImplementation(() => undefined);
    setScenario({ chunks: 4, errorAfter: { events: 2, code: 6000 } });
    const chatId = seedChat({ answered: false });
    const view = renderChat({ chatId });
    await loaded(view);
    await act(() => view.result.current.handleRetry());
    // The second argument is skipped. The empty fallback makes a report that was never made fail
    // at the Error check, with a clear message, and not while destructuring.
    const [error, , tags] = reported.mock.calls[0] ?? [];
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain("6000");
    expect(tags).toEqual({ internal_code: "6000" });
    reported.mockRestore();
  });

  it("reports the product events of 401 and 429", async () => {
    setScenario({ status: 429 });
    const chatId = seedChat({ answered: false });
    const view = renderChat({ chatId });
    await loaded(view);
    await act(() => view.result.current.handleRetry());
    // Both failures happen in one mounted chat: the first has ended before the second begins, so
    // its error does not block another retry.
    setScenario({ status: 401 });
    await act(() => view.result.current.handleRetry());
    await waitFor(() =>
      expect(standIn.current.state.events.map((e) => [e.name, e.properties])).toEqual(
        expect.arrayContaining([
          ["hit_rate_limit", { chat_id: chatId, retry_after: null, mode: "retry" }],
          ["unauthorized_access", { chat_id: chatId }],
        ]),
      ),
    );
  });

  it("keeps the text of an answer cut by the network and offers the no-network retry", async () => {
    // The connection drops after three of six pieces, so text is already on screen when the error
    // comes.
    setScenario({ chunks: 6, cutAfter: 3, style: "plain" });
    const chatId = seedChat({ answered: false });
    const view = renderChat({ chatId });
    await loaded(view);
    await act(() => view.result.current.handleRetry());
    expect(view.errors.at(-1)).toEqual({ httpCode: 9000 });
    expect(textOf(view.result.current.latestMessage!).length).toBeGreaterThan(0);
  });

  it("maps a server that cannot be reached to the no-network card", async () => {
    const chatId = seedChat({ answered: false });
    const unreachable: StreamingFetch = (_url, init) => fetch("http://127.0.0.1:9/api/chat", init);
    const view = renderChat({ chatId, fetchSpy: unreachable });
    await loaded(view);
    await act(() => view.result.current.handleRetry());
    expect(view.errors).toEqual([null, { httpCode: 9000 }]);
  });

  it("reports nothing when the user stops while a failure's body is still on its way", async () => {
    const chatId = seedChat({ answered: false });
    const heldErrorBody: StreamingFetch = async (_url, init) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          // Mirrors how fetch treats an aborted body: the pending read fails with an AbortError.
          // Without this listener the body would stay open after the stop and the read would have
          // nothing to end it.
          init.signal?.addEventListener("abort", () => controller.error(new DOMException("aborted", "AbortError")));
        },
      });
      // The head with status 500 is there at once while the body never ends, so the stop comes
      // when the app knows of a failure but has not read its details.
      return new Response(body, { status: 500, headers: { "Content-Type": "application/json" } });
    };
    const view = renderChat({ chatId, fetchSpy: heldErrorBody });
    await loaded(view);
    let request: Promise<void> | undefined;
    act(() => {
      request = view.result.current.handleRetry();
    });
    await waitFor(() => expect(view.result.current.isFetching).toBe(true));
    act(() => view.result.current.stop());
    await act(() => request!);
    // The failed status is dropped in favour of the stop: a user who has ended the request is not
    // shown a card about it.
    expect(view.errors).toEqual([null]);
    expect(view.flags.at(-1)).toEqual([false, false]);
  });
});

describe("nothing received or written is lost", () => {
  /** A spy that keeps every chat request body the app sent. */
  function bodies() {
    const sent: Record<string, unknown>[] = [];
    const fetchSpy: StreamingFetch = (url, init) => {
      // Parsed before it is passed on, so sent also holds requests that are refused or never
      // answered.
      sent.push(JSON.parse(String(init.body)) as Record<string, unknown>);
      return fetch(url, init);
    };
    return { sent, fetchSpy };
  }
  // Counts the stored prompts with this text, so 0 means it never reached the server and 2 would
  // mean it was stored twice.
  const prompts = (chatId: string, text: string) =>
    serverMessages(chatId).filter((m) => m.role === "user" && m.content === text);

  it("a chat left while its answer streams goes on writing it, and shows it whole when opened again", async () => {
    setScenario({ chunks: 12, pauseMs: 40, style: "plain" });
    const chatId = seedChat();
    // One client for all three mounts, as leaving a screen does not empty the app's cache. The
    // running request writes into it while no screen is there.
    const queryClient = createTestQueryClient();
    const view = renderChat({ chatId, queryClient });
    await loaded(view);
    act(() => view.result.current.handleSubmit({ text: "Tell me more" }));
    await waitFor(() => expect(view.result.current.isGenerating).toBe(true));
    view.unmount();
    // The unmount must not stop the request: it belongs to the store, and the hook just shows its
    // state.
    expect(chatRequests.isRunning(chatId)).toBe(true);

    // back while it still streams: the screen shows the running request
    const again = renderChat({ chatId, queryClient });
    // Checked without waiting, so the hook has to take the running state from the store on its
    // very first render, before any new piece arrives.
    expect(again.result.current.isGenerating).toBe(true);
    // Leaves again, so the rest of the answer is written with no screen mounted.
    again.unmount();
    // Twelve pieces 40 ms apart need about half a second. The longer timeout is just headroom for
    // a slow machine.
    await waitFor(() => expect(chatRequests.isRunning(chatId)).toBe(false), { timeout: 5000 });
    const whole = renderChat({ chatId, queryClient });
    expect(whole.result.current.isGenerating).toBe(false);
    expect(textOf(whole.result.current.latestMessage!)).toMatch(/streams in\.$/);
    expect(textOf(whole.result.current.latestMessage!)).toBe(textOf(serverMessages(chatId).at(-1)));
    // Still one call after three mounts: opening the chat again joins the running request and does
    // not send another.
    expect(chatEndpointCalls()).toHaveLength(1);
  });

  it("a prompt refused before it was stored stays through a refetch, and Retry sends it again as it was", async () => {
    setScenario({ refuseAppend: { status: 500 } });
    const chatId = seedChat();
    const { sent, fetchSpy } = bodies();
    const view = renderChat({ chatId, fetchSpy });
    await loaded(view);
    act(() => view.result.current.handleSubmit({ text: "And the sun?" }));
    await waitFor(() => expect(view.errors.at(-1)).toEqual({ httpCode: 500 }));
    expect(prompts(chatId, "And the sun?")).toHaveLength(0);

    // the list comes back from the server without it (a reconnect, a pull to refresh)
    await act(() => view.result.current.refreshMessages());
    // The cached list now mirrors the server and lacks the prompt, yet the active path below still
    // ends with it. An unsent prompt is therefore kept apart from the cached list, where a refetch
    // cannot wipe it out.
    expect(texts(view.cached()).map(([role]) => role)).toEqual(["user", "assistant"]);
    await waitFor(() =>
      expect(texts(view.result.current.messageActiveTree).map(([role, , , text]) => [role, text])).toEqual([
        ["user", "Tell me about tides"],
        ["assistant", "Tides follow the moon."],
        ["user", "And the sun?"],
      ]),
    );

    setScenario({ chunks: 3, style: "plain" });
    await act(() => view.result.current.handleRetry());
    // Retry appends here instead of asking for a new answer, because the server has no such
    // prompt. The messageId of the first attempt is used again, so both attempts are about the
    // same message.
    expect(sent.at(-1)).toMatchObject({ mode: "append", messageInput: "And the sun?", messageId: sent[0]!.messageId });
    expect(sent.at(-1)).not.toHaveProperty("messageFiles");
    expect(prompts(chatId, "And the sun?")).toHaveLength(1);
    // The plain answer quotes the prompt it replies to, which shows that the server answered this
    // prompt and not the earlier one.
    expect(textOf(view.result.current.latestMessage!)).toMatch(/^Here is an answer to “And the sun\?”/);
    // the earlier answer was not regenerated
    expect(serverMessages(chatId).filter((m) => m.role === "assistant")).toHaveLength(2);
    expect(view.errors.at(-1)).toBeNull();
  });

  it("a prompt refused after it was stored is answered by Retry without a second copy", async () => {
    setScenario({ refuseAppend: { status: 500, afterStoring: true } });
    const chatId = seedChat();
    const { sent, fetchSpy } = bodies();
    const view = renderChat({ chatId, fetchSpy });
    await loaded(view);
    act(() => view.result.current.handleSubmit({ text: "And the sun?" }));
    await waitFor(() => expect(view.errors.at(-1)).toEqual({ httpCode: 500 }));
    expect(prompts(chatId, "And the sun?")).toHaveLength(1);

    setScenario({ chunks: 3, style: "plain" });
    await act(() => view.result.current.handleRetry());
    // The same tap on Retry leads to another mode than in the test before. The prompt is on the
    // server already, so asking for its answer is enough, and appending it again would store a
    // second copy.
    expect(sent.at(-1)).toMatchObject({ mode: "retry", messageInput: "" });
    expect(prompts(chatId, "And the sun?")).toHaveLength(1);
    expect(textOf(view.result.current.latestMessage!)).toMatch(/^Here is an answer to “And the sun\?”/);
  });

  it("a new prompt after one that can still be retried goes back to the composer, and the failed one stays", async () => {
    setScenario({ refuseAppend: { status: 413, code: 6103 } });
    const chatId = seedChat();
    const view = renderChat({ chatId });
    await loaded(view);
    act(() => view.result.current.handleSubmit({ text: "A long prompt" }));
    await waitFor(() => expect(view.errors.at(-1)).toEqual({ httpCode: 413, internalCode: 6103 }));
    const toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
    let outcome: boolean | undefined;
    await act(async () => {
      // The failed prompt still waits for its retry. Taking a new one would either replace it or
      // put two prompts in a row, so the text goes back to the composer and no second call is
      // made.
      outcome = await view.result.current.handleSubmit({ text: "Something else" });
    });
    expect(outcome).toBe(false);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: "Your last prompt was not sent. Tap Retry to send it first." }),
    );
    expect(view.result.current.latestMessage).toMatchObject({ role: "user", content: "A long prompt" });
    expect(chatEndpointCalls()).toHaveLength(1);
    toast.mockRestore();
  });

  it("a prompt stopped before the server stored it stays through a refetch; the next prompt takes its place", async () => {
    setScenario({ hangBeforeHead: true });
    const chatId = seedChat();
    const { sent, fetchSpy } = bodies();
    const view = renderChat({ chatId, fetchSpy });
    await loaded(view);
    act(() => view.result.current.handleSubmit({ text: "Hello?" }));
    await waitFor(() => expect(view.result.current.isFetching).toBe(true));
    act(() => view.result.current.stop());
    await act(() => view.result.current.refreshMessages());
    await waitFor(() => expect(view.result.current.latestMessage).toMatchObject({ role: "user", content: "Hello?" }));

    setScenario({ chunks: 2, style: "plain" });
    act(() => view.result.current.handleSubmit({ text: "Hello again" }));
    await waitFor(() =>
      expect(textOf(view.result.current.latestMessage!)).toMatch(/^Here is an answer to “Hello again”/),
    );
    // The new text goes out under the messageId of the stopped prompt, so it replaces it. A prompt
    // that failed keeps its place instead, as the test before shows: stopping gives it up, failing
    // does not.
    expect(sent.at(-1)).toMatchObject({ mode: "append", messageId: sent[0]!.messageId, messageInput: "Hello again" });
    expect(view.errors.filter(Boolean)).toEqual([]);
    // Matching the whole server list shows that nothing of the stopped prompt remains beside the
    // one that replaced it.
    await waitFor(() => expect(texts(view.cached())).toEqual(texts(serverMessages(chatId))));
  });

  // Both rows are successes by status that bring no answer. An empty body reports the status it
  // came with, 200 here and 204 in the failures above. A stream without content shares its
  // httpCode of 1 with errors sent inside a stream.
  it.each<[string, ChatScenario, ChatRequestError]>([
    [
      "a success whose body ends before its first byte",
      { emptyBody: true, status: 200 },
      { httpCode: 9001, internalCode: 200 },
    ],
    ["an answer that ends without content", { noChunks: true }, { httpCode: 1, internalCode: 500 }],
  ])("%s gets the card with a retry", async (_name, scenario, expected) => {
    setScenario(scenario);
    const chatId = seedChat({ answered: false });
    const view = renderChat({ chatId });
    await loaded(view);
    await act(() => view.result.current.handleRetry());
    expect(view.errors).toEqual([null, expected]);
  });

  it("an error event followed by the rest of the answer keeps the whole answer, with the error", async () => {
    // The error comes after two events and the remaining pieces follow it, so the reader has to
    // note the error and read on to the end. Stopping at the error would lose text that the server
    // did send.
    setScenario({ chunks: 5, style: "plain", errorAfter: { events: 2, code: 6000 } });
    const chatId = seedChat({ answered: false });
    const view = renderChat({ chatId });
    await loaded(view);
    await act(() => view.result.current.handleRetry());
    expect(view.errors).toEqual([null, { httpCode: 1, internalCode: 6000 }]);
    expect(textOf(view.result.current.latestMessage!)).toMatch(/streams in\.$/);
  });

  it("a stop from outside the screen, or signing out, ends the request; the answer is what the server kept", async () => {
    signIn();
    setScenario({ chunks: 30, pauseMs: 40, style: "plain", storedAhead: 3 });
    const chatId = seedChat({ owner: SIGNED_IN_OWNER });
    const view = renderChat({ chatId });
    await loaded(view);
    act(() => view.result.current.handleSubmit({ text: "Tell me more" }));
    await waitFor(() => expect(textOf(view.cached().at(-1)).length).toBeGreaterThan(10));
    // The void keeps the callback from returning a value, so act stays synchronous and the next
    // line sees the store right after the call.
    act(() => void chatRequests.stop(chatId));
    // The chat counts as free at once, although the record of what the server kept is fetched
    // afterwards. The wait for equal texts below covers that later step.
    expect(chatRequests.isRunning(chatId)).toBe(false);
    await waitFor(() => expect(view.flags.at(-1)).toEqual([false, false]));
    // the server had kept more than had reached the app: once the request has ended, the answer shows it
    const partial = textOf(view.cached().at(-1));
    await waitFor(() => expect(textOf(view.cached().at(-1))).toBe(textOf(serverMessages(chatId).at(-1))));
    expect(textOf(view.cached().at(-1)).length).toBeGreaterThan(partial.length);
    expect(view.errors).toEqual([null]);

    setScenario({ hangBeforeHead: true });
    await act(async () => {
      // This retry never settles by itself, so it is not awaited. The resolved promise just gives
      // it a moment to start inside act.
      void view.result.current.handleRetry();
      await Promise.resolve();
    });
    await waitFor(() => expect(chatRequests.isRunning(chatId)).toBe(true));
    // Nothing calls stop here: dropping the session token alone must end the running request, so
    // that an answer asked for in one session is not written on after it.
    act(() => useAuthStore.getState().cleanSessionToken());
    expect(chatRequests.isRunning(chatId)).toBe(false);
    await waitFor(() => expect(view.flags.at(-1)).toEqual([false, false]));
  });
});

describe("the request", () => {
  it("carries the body in its order, without the keys that have no value", async () => {
    setScenario({ chunks: 1 });
    const chatId = seedChat();
    const sent: RequestInit[] = [];
    const view = renderChat({
      chatId,
      // Keeps the init object as passed, so headers and credentials can be checked along with the
      // body.
      fetchSpy: (url, init) => {
        sent.push(init);
        return fetch(url, init);
      },
    });
    await loaded(view);
    await act(() => view.result.current.handleRetry());
    const body = JSON.parse(String(sent[0]!.body)) as Record<string, unknown>;
    // Parsing keeps the order of the keys, so comparing the list checks the order and also that no
    // further key is there. Unset values such as messageFiles and agentId must be missing and not
    // null.
    expect(Object.keys(body)).toEqual([
      "chatId",
      "messageInput",
      "messageId",
      "mode",
      "features",
      "integrations",
      "libraries",
      "stableAnonymousIdentifier",
      "platform",
      "clientPromptData",
      "model",
    ]);
    expect(body).toMatchObject({ chatId, messageInput: "", messageId: "", mode: "retry", model: "" });
    expect(body.stableAnonymousIdentifier).toBe(getAnonymousUserId());
    // Signed out, cookies are left out of the request on purpose and the body names the user.
    // Signed in, credentials is not set and the bearer token identifies the user.
    expect(sent[0]).toMatchObject({ credentials: "omit", method: "POST" });
    expect(Object.keys(sent[0]!.headers as Record<string, string>).slice(0, 2)).toEqual(["Content-Type", "Accept"]);
  });

  it("signed in: the bearer token, no anonymous identifier, the selection, and the chat shows what was sent", async () => {
    signIn();
    setScenario({ chunks: 1 });
    const chatId = seedChat({ owner: SIGNED_IN_OWNER });
    const sent: RequestInit[] = [];
    const view = renderChat({
      chatId,
      fetchSpy: (url, init) => {
        sent.push(init);
        return fetch(url, init);
      },
      selection: {
        features: ["beta-websearch"],
        connectors: ["drive"],
        libraries: ["lib-1"],
        agentId: "legacy-1",
        legacyAgents: [{ id: "legacy-1", name: "Classic" }],
      },
    });
    await loaded(view);
    await act(() =>
      view.result.current.handleRewriteUserMessage({
        message: view.result.current.messageActiveTree[0]!,
        text: "Waves?",
      }),
    );
    // The body of the edit, the one chat request this test makes.
    const body = JSON.parse(String(sent[0]!.body)) as Record<string, unknown>;
    expect("stableAnonymousIdentifier" in body).toBe(false);
    expect(body).toMatchObject({
      mode: "edit",
      messageInput: "Waves?",
      features: ["beta-websearch"],
      integrations: ["drive"],
      libraries: ["lib-1"],
      model: "legacy-1",
    });
    // The selected id is among the legacy agents, so it travels as the model. Sending it as
    // agentId too would name one choice in two places.
    expect("agentId" in body).toBe(false);
    // The chat was seeded without a selection, so these values come from what the edit sent, and
    // the chat shows the tools its latest request used.
    expect(view.result.current.info.chatFeatures).toEqual(["beta-websearch"]);
    expect(view.result.current.info.chatConnectors).toEqual(["drive"]);
    expect((sent[0]!.headers as Record<string, string>).Authorization).toBe("Bearer test-session-token");
    expect(sent[0]!.credentials).toBeUndefined();
  });
});
