import { useQuery } from "@tanstack/react-query";
import { act, fireEvent, render, renderHook, screen, waitFor } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import * as StoreReview from "expo-store-review";
import { type ReactNode } from "react";
import Toast from "react-native-toast-message";

import { FeatureContext, type FeatureContextValue } from "@/composer/integrations";
import { settleSheets } from "@/design-system/bottom-sheets/sheet-test-host";
import { type Message } from "@/foundation/model";
import { rpc } from "@/foundation/rpc";
import { getAnonymousUserId } from "@/foundation/session";
import { createInMemoryStorage } from "@/foundation/storage";

import { ScreenProviders } from "../../../../jest/composer-host";
import { usePhoneFetch } from "../../../../jest/phone-fetch";
import { createTestQueryClient } from "../../../../jest/render";
import { useStandIn } from "../../../../jest/stand-in";
import { createStoredChat } from "../../../../stand-in/src/procedures/chat";
import { createMessage } from "../../../../stand-in/src/procedures/message";
import {
  createStoreReview,
  getAvailableReactionDetails,
  ReactionDetailPromptBottomSheet,
  REVIEW_DATE_KEY,
  useCommentAssistantMessage,
  useMessageReactions,
} from "./index";

const standIn = useStandIn();
usePhoneFetch();

/**
 * The base for each case, which then switches on only the traits it is about.
 */
const NO_TRAITS = { hasCode: false, hasCanvas: false, hasImage: false, hasWebsearch: false, hasCodeInterpreter: false };
const ALL_FEATURES = ["beta-trampoline", "beta-imagegen", "beta-websearch", "beta-code-interpreter"];

describe("getAvailableReactionDetails", () => {
  // Each expected string spells out the complete order, so a changed rank or a changed tie both
  // fail. In the first case code and web search share ranks 1 and 2, and code comes first in each
  // pair because its group is declared first.
  it.each([
    [
      "code and sources, no features",
      { ...NO_TRAITS, hasCode: true, hasWebsearch: true },
      "code_not_intended websearch_unexpected code_defective websearch_bad_source code_not_optimized hallucination too_short too_long style refused display_error other",
    ],
    [
      "nothing special, no features",
      NO_TRAITS,
      "incorrect hallucination too_short too_long style refused display_error instructions other",
    ],
    [
      "nothing special, every feature",
      { ...NO_TRAITS, enabledFeatures: ALL_FEATURES },
      "incorrect hallucination too_short too_long style refused display_error instructions code_interpreter_expected canva_expected imagegen_expected websearch_expected other",
    ],
    [
      "canvas, images and a code run",
      { ...NO_TRAITS, hasCanvas: true, hasImage: true, hasCodeInterpreter: true },
      "canva_unexpected imagegen_unexpected code_interpreter_unexpected imagegen_out_of_context code_interpreter_code_error imagegen_inappropriate incorrect hallucination too_short too_long style refused display_error instructions other",
    ],
  ])("%s", (_case, traits, expected) => {
    expect(getAvailableReactionDetails(traits).join(" ")).toBe(expected);
  });

  it("offers no memory reason and never the factual one", () => {
    // No trait is set and all four features are on, so this list holds the common reasons and
    // every group's "without" reasons, but none of the "with" ones.
    const all = getAvailableReactionDetails({ ...NO_TRAITS, enabledFeatures: ALL_FEATURES });
    expect(all.filter((reason) => reason.startsWith("memories") || reason === "factual")).toEqual([]);
  });
});

const owner = () => `anon:${getAnonymousUserId()}`;

/**
 * Stores a user prompt and an answer linked to it as its parent. The given fields are spread last,
 * so they override any default, such as the starting reaction.
 */
function seedAnswer(fields: Partial<Message> = {}) {
  const chat = createStoredChat(standIn.current.state, owner());
  const prompt = createMessage(standIn.current.state, { chatId: chat.id, role: "user", content: "hi" });
  const answer = createMessage(standIn.current.state, {
    chatId: chat.id,
    role: "assistant",
    content: "hello",
    turn: 1,
    parentId: prompt.id,
    parentVersion: prompt.version,
    ...fields,
  });
  return { chat, prompt, answer };
}

/**
 * Reads the server's own copy rather than the cache, so a match proves the call arrived. It looks
 * at version 1 only.
 */
const storedReaction = (chatId: string, id: string) =>
  standIn.current.state.messages.get(chatId)?.find((m) => m.id === id && m.version === 1);

/** The hook over the answer as the cache holds it, re-read on every render. */
function renderReactions(answer: Message, options: { isDisabled?: boolean; onComment?: (m: Message) => void } = {}) {
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScreenProviders queryClient={queryClient} serverBaseUrl={standIn.current.url}>
      {children}
    </ScreenProviders>
  );
  const view = renderHook(
    () => {
      const trpc = rpc.useTRPC();
      // the cached list, as the chat screen reads it: each write renders the answer anew
      const { data } = useQuery({ ...trpc.message.all.queryOptions({ chatId: answer.chatId }), enabled: false });
      // The query is disabled and never fetches, so the list holds just what a test or the hook
      // writes. Until a test seeds it nothing is found, and the hook falls back to the answer
      // passed in.
      const cached = data?.items.find((m) => m.id === answer.id && m.version === answer.version);
      const reactions = useMessageReactions({
        isDisabled: options.isDisabled ?? false,
        message: cached ?? answer,
        handleCommentAssistantMessage: options.onComment,
      });
      return { ...reactions, shown: cached?.reaction, key: trpc.message.all.queryKey({ chatId: answer.chatId }) };
    },
    { wrapper },
  );
  const key = view.result.current.key;
  // Replaces the whole cached list. A test that needs the hook to have rendered the new list waits
  // on `shown` afterwards.
  const cacheMessages = (messages: Message[]) => act(() => void queryClient.setQueryData(key, { items: messages }));
  // Asks the query client directly instead of the rendered result, so a cache write is visible
  // without waiting for a render.
  const cachedReaction = (message: Message) =>
    queryClient
      .getQueryData<{ items: Message[] }>(key)
      ?.items.find((m) => m.id === message.id && m.version === message.version)?.reaction;
  return { ...view, cacheMessages, cachedReaction };
}

describe("useMessageReactions", () => {
  let toast: jest.SpyInstance;
  let impact: jest.SpyInstance;
  beforeEach(async () => {
    // Some tests below post faults or delays to the server; clearing the scenario keeps them from
    // reaching the next test.
    await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
    toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
    impact = jest.spyOn(Haptics, "impactAsync").mockResolvedValue();
    // This mock belongs to the module and is shared by the tests, so its calls are cleared before
    // a test counts them.
    (StoreReview.requestReview as jest.Mock).mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it("likes a neutral answer with a toast and a review request, and a second like takes the rating back", async () => {
    const { answer } = seedAnswer();
    const { result, cacheMessages, cachedReaction } = renderReactions(answer);
    cacheMessages([answer]);
    act(() => result.current.handleToggleReaction("like"));
    expect(cachedReaction(answer)).toBe("like");
    await waitFor(() => expect(storedReaction(answer.chatId, answer.id)?.reaction).toBe("like"));
    expect(impact).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls.map(([call]) => call.text1)).toEqual(["Thanks for your feedback!"]);
    // The request is made only after a wait of about a second, which waitFor's default limit of
    // 1000 ms could miss.
    await waitFor(() => expect(StoreReview.requestReview).toHaveBeenCalledTimes(1), { timeout: 3000 });

    // The answer now shows "like", so the same press sends "neutral". It plays the haptic again,
    // but the toast count stays at one.
    act(() => result.current.handleToggleReaction("like"));
    await waitFor(() => expect(storedReaction(answer.chatId, answer.id)?.reaction).toBe("neutral"));
    expect(impact).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it("changes only the item of that id and version", async () => {
    const { answer } = seedAnswer();
    // Shares the id and differs in version and rating, so a match on id alone would turn this
    // "dislike" into "like".
    const other = { ...answer, version: 2, reaction: "dislike" } as Message;
    const { result, cacheMessages, cachedReaction } = renderReactions(answer);
    cacheMessages([answer, other]);
    act(() => result.current.handleToggleReaction("like"));
    expect(cachedReaction(answer)).toBe("like");
    expect(cachedReaction(other)).toBe("dislike");
  });

  it("asks for the reasons of a dislike, for this answer, before the sheet opens", async () => {
    // Starts from "like" to cover a direct switch: the press must give "dislike", without passing
    // through "neutral".
    const { answer } = seedAnswer({ reaction: "like" });
    const onComment = jest.fn();
    const { result, cacheMessages, cachedReaction } = renderReactions(answer, { onComment });
    cacheMessages([answer]);
    act(() => result.current.handleToggleReaction("dislike"));
    expect(cachedReaction(answer)).toBe("dislike");
    // Checked straight after the press, before the server's copy is awaited: the reasons are asked
    // for without waiting for the reply.
    expect(onComment).toHaveBeenCalledWith(expect.objectContaining({ id: answer.id }));
    await waitFor(() => expect(storedReaction(answer.chatId, answer.id)?.reaction).toBe("dislike"));
  });

  it.each([
    ["a read-only chat", { isDisabled: true }, {}],
    ["the placeholder answer", {}, { id: "assistant_placeholder_message" }],
  ])("in %s a press only plays the haptic", async (_case, options, fields) => {
    const { answer } = seedAnswer();
    const target = { ...answer, ...fields } as Message;
    const { result, cacheMessages, cachedReaction } = renderReactions(target, options);
    // The item is cached under the placeholder id as well, so a wrong write would find it and show
    // up in the check below.
    cacheMessages([target]);
    // Earlier requests stay in the log, so only those made after this point are examined.
    const before = standIn.current.state.requests.length;
    act(() => result.current.handleToggleReaction("like"));
    expect(impact).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect(cachedReaction(target)).toBe("neutral");
    // A call that should not happen cannot be waited for, so a stray one gets 100 ms to arrive
    // before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(standIn.current.state.requests.slice(before).some((r) => r.path.includes("updateReaction"))).toBe(false);
  });

  it("puts the previous rating back when the server refuses", async () => {
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ faults: { "message.updateReaction": "INTERNAL_SERVER_ERROR" } }),
    });
    // The refused call is logged by the mutation's error handler; this keeps it out of the test
    // output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { answer } = seedAnswer();
    const { result, cacheMessages, cachedReaction } = renderReactions(answer);
    cacheMessages([answer]);
    act(() => result.current.handleToggleReaction("like"));
    // The optimistic "like" has to be seen first. Without this check, a press that did nothing
    // would also end at "neutral" and pass.
    expect(cachedReaction(answer)).toBe("like");
    await waitFor(() => expect(cachedReaction(answer)).toBe("neutral"));
  });

  it("sends two quick presses in order, so the server ends with the last", async () => {
    // With each call held for 150 ms, the second press lands while the first call is still under
    // way and has to queue behind it.
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ delays: { "message.updateReaction": 150 } }),
    });
    const { answer } = seedAnswer();
    const { result, cacheMessages, cachedReaction } = renderReactions(answer);
    cacheMessages([answer]);
    // two taps a moment apart: the answer shows the first rating when the second lands
    await waitFor(() => expect(result.current.shown).toBe("neutral"));
    act(() => result.current.handleToggleReaction("like"));
    await waitFor(() => expect(result.current.shown).toBe("like"));
    // The answer shows "like" by now, so this press sends "neutral". Made before that render, it
    // would send "like" a second time.
    act(() => result.current.handleToggleReaction("like"));
    await waitFor(() =>
      expect(standIn.current.state.requests.filter((r) => r.path.includes("updateReaction"))).toHaveLength(2),
    );
    // If the calls overtook each other, the server would end with "like".
    await waitFor(() => expect(storedReaction(answer.chatId, answer.id)?.reaction).toBe("neutral"));
    expect(cachedReaction(answer)).toBe("neutral");
  });
});

describe("store review", () => {
  beforeEach(() => {
    // A fixed clock puts the cases below exactly on and just short of the four-month limit.
    jest.useFakeTimers({ now: new Date("2026-06-15T12:00:00Z") });
    (StoreReview.requestReview as jest.Mock).mockClear();
    // Set again for each test because one test below makes it resolve to false, and clearing a
    // mock's calls does not undo that.
    (StoreReview.isAvailableAsync as jest.Mock).mockResolvedValue(true);
  });
  afterEach(() => jest.useRealTimers());

  async function request(stored: string | undefined) {
    const storage = createInMemoryStorage();
    if (stored !== undefined) storage.set(REVIEW_DATE_KEY, stored);
    // Not awaited yet: the request waits on a timer that moves only when the next line advances
    // the fake clock, so awaiting it here would hang.
    const done = createStoreReview(storage).requestReview();
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    return storage;
  }

  // Four months before 15 June at noon is 15 February at noon, which is already enough; 16
  // February is a day short. A text that does not parse as a date counts as never having asked.
  it.each([
    ["3 months and 29 days ago", "2026-02-16T12:00:00Z", false],
    ["4 whole months ago", "2026-02-15T12:00:00Z", true],
    ["a text that is no date", "soon", true],
    ["never", undefined, true],
  ])("a review asked %s lets a new one through: %p", async (_case, stored, asked) => {
    const storage = await request(stored);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The new date is one second past the fixed clock, as it is written after the 1000 ms wait.
    // When no review is asked for, the stored text stays as it was.
    expect(storage.getString(REVIEW_DATE_KEY)).toBe(asked ? "2026-06-15T12:00:01.000Z" : stored);
  });

  it("never asks nor writes where the platform has no review", async () => {
    (StoreReview.isAvailableAsync as jest.Mock).mockResolvedValue(false);
    const storage = await request(undefined);
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    expect(storage.getString(REVIEW_DATE_KEY)).toBeUndefined();
  });

  it("logs a failed request without writing the date", async () => {
    // Rejects once only. The helper awaits the whole request, so the test also shows that the
    // failure is not passed on to the caller.
    (StoreReview.requestReview as jest.Mock).mockRejectedValueOnce(new Error("no store"));
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const storage = await request(undefined);
    expect(storage.getString(REVIEW_DATE_KEY)).toBeUndefined();
  });

  it("makes one request for two likes within the wait", async () => {
    const review = createStoreReview(createInMemoryStorage());
    // Both calls start before the clock moves, so the second falls within the first one's wait.
    // Both promises must still settle, or the await below would hang.
    const first = review.requestReview();
    const second = review.requestReview();
    await jest.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });
});

describe("the reasons sheet", () => {
  // The sheet reads chatFeatures. With none enabled, a plain answer is offered the common reasons
  // plus "incorrect" and "instructions".
  const features: FeatureContextValue = {
    availableFeatures: [],
    allowedFeatures: [],
    chatFeatures: [],
    enabledFeatures: [],
    toggleFeature: () => undefined,
    setEnabledFeatures: () => undefined,
  };

  beforeEach(async () => {
    jest.useFakeTimers();
    await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
    jest.spyOn(Toast, "show").mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Joins the two hooks the way a chat screen would: a dislike passes the answer to
  // setMessageCommented, and the commentedMessage that results gives the sheet its content.
  function Screen() {
    const { commentedMessage, setMessageCommented, onChangeReactionSheet } = useCommentAssistantMessage();
    const reactions = useMessageReactions({
      isDisabled: false,
      message: (screenAnswer ?? undefined) as Message,
      handleCommentAssistantMessage: setMessageCommented,
    });
    // Hands the current handler out of the component on each render, so a test can press without
    // drawing any reaction buttons.
    screenPress = reactions.handleToggleReaction;
    return <ReactionDetailPromptBottomSheet message={commentedMessage} onChange={onChangeReactionSheet} />;
  }
  let screenAnswer: Message | null = null;
  let screenPress: (reaction: "like" | "dislike") => void = () => undefined;

  function openSheet(answer: Message) {
    // Must be set before rendering, because Screen reads it while it renders and is not told of
    // later changes.
    screenAnswer = answer;
    render(
      <ScreenProviders serverBaseUrl={standIn.current.url}>
        <FeatureContext value={features}>
          <Screen />
        </FeatureContext>
      </ScreenProviders>,
    );
    act(() => screenPress("dislike"));
  }

  const sent = (answer: Message) => storedReaction(answer.chatId, answer.id);

  it("sends a reason and closes", async () => {
    const { answer } = seedAnswer();
    openSheet(answer);
    await settleSheets();
    fireEvent.press(screen.getByText("Too long"));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    // The call travels to the server in real time, so real timers have to be back before waiting
    // for its effect.
    jest.useRealTimers();
    await waitFor(() => expect(sent(answer)?.reactionDetail).toBe("too_long"));
    expect(sent(answer)?.reaction).toBe("dislike");
  });

  it("takes a comment for other, at most 500 characters, and sends it even empty", async () => {
    const { answer } = seedAnswer();
    openSheet(answer);
    await settleSheets();
    // This press sends nothing yet; it replaces the reasons with the comment field.
    fireEvent.press(screen.getByTestId("reaction-reason-other"));
    const field = await screen.findByTestId("reaction-comment-input");
    expect(field.props.maxLength).toBe(500);
    expect(screen.getByText("0/500")).toBeTruthy();
    fireEvent.press(screen.getByTestId("reaction-comment-submit"));
    jest.useRealTimers();
    await waitFor(() => expect(sent(answer)?.reactionDetail).toBe("other"));
    // An empty string, not undefined: the comment is part of the call even when nothing was typed.
    expect(sent(answer)?.reactionComment).toBe("");
  });
});
