import { onlineManager, type QueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { storeRef } from "expo-router/build/global-state/store";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";

import { AFP_ARTICLE_ROUTE } from "@/conversation/references";
import { type Message, type Reference } from "@/foundation/model";

import { ScreenProviders } from "../../../jest/composer-host";
import { assistantMessage } from "../../../jest/message-fixtures";
import { createTestQueryClient } from "../../../jest/render";
import { useStandIn } from "../../../jest/stand-in";
import { SOURCES_ARTICLE_ID, SOURCES_REFERENCES } from "../../../stand-in/src/sources";
import { AFPArticleModal } from "./afp-article-modal";

const standIn = useStandIn();
// a bound on a hang, not a wait: the first article drawn in a test file loads the renderer, slow on a busy machine
const LONG = { timeout: 15000 };
const CHAT_ID = "chat-1";
const AFP_REFERENCE = SOURCES_REFERENCES.find((reference) => reference.source === "afp") as Reference;

function ChatStub() {
  return <Text testID="chat-stub">the chat</Text>;
}

// Real timers come first because the scenario reset is a real request. The router's store outlives
// a single test, so its route info is cleared to keep the previous test's path out of the next
// one.
beforeEach(async () => {
  jest.useRealTimers();
  storeRef.current.routeInfo = undefined;
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
});
// The online state is shared by the whole test file, so the offline test would otherwise leave
// later ones offline.
afterEach(() => onlineManager.setOnline(true));

const setScenario = (scenario: Record<string, unknown>) =>
  fetch(`${standIn.current.url}/__scenario`, { method: "POST", body: JSON.stringify(scenario) });
/**
 * Tests compare exact numbers, so they rely on the log being empty when each one starts.
 */
const articleRequests = () =>
  standIn.current.state.requests.filter((request) => request.path.includes("reference.getAFPArticle")).length;

/** The chat's answers as the message list keeps them in the cache. */
function cacheMessages(queryClient: QueryClient, messages: Message[]) {
  // Written out by hand, this key must equal the one `trpc.message.all.queryKey` builds for the
  // chat. With any difference the lookup of title and date would find no messages.
  queryClient.setQueryData([["message", "all"], { input: { chatId: CHAT_ID }, type: "query" }], {
    items: messages,
    nextCursor: undefined,
  });
}

/**
 * By default one answer cites the article. Scenario and cache have to be arranged before the call,
 * since the request goes out as soon as the screen opens.
 */
function openArticle({
  messages = [assistantMessage([], { references: [AFP_REFERENCE] })],
  articleId = SOURCES_ARTICLE_ID,
  serverBaseUrl = standIn.current.url,
}: { messages?: Message[]; articleId?: string; serverBaseUrl?: string } = {}) {
  const queryClient = createTestQueryClient();
  cacheMessages(queryClient, messages);
  const view = renderRouter(
    {
      "(main)/(root)/(drawer)/chat/[id]/index": ChatStub,
      "(main)/(root)/(drawer)/chat/[id]/afp-article/[articleId]": AFPArticleModal,
    },
    {
      initialUrl: `/chat/${CHAT_ID}`,
      wrapper: ({ children }) => (
        <ScreenProviders queryClient={queryClient} serverBaseUrl={serverBaseUrl}>
          {children}
        </ScreenProviders>
      ),
    },
  );
  // Starting on the chat and then pushing gives the article a screen to go back to, which opening
  // its URL directly would not.
  act(() => router.push({ pathname: AFP_ARTICLE_ROUTE, params: { id: CHAT_ID, articleId } }));
  // What the first render scheduled on the router kit's fake clock (the procedure client's batch) runs first.
  act(() => jest.runOnlyPendingTimers());
  // Answers from the server and the pauses in the tests need the real clock; under the fake one
  // the 100 ms wait further down would never end.
  jest.useRealTimers();
  return view;
}

describe("the news article view", () => {
  it("shows the cited article under the reference's title and date, as safe text", async () => {
    openArticle();
    expect(screen.getByText("AFP Article")).toBeOnTheScreen();
    expect(screen.getByTestId("afp-article-title")).toHaveTextContent(AFP_REFERENCE.title!);
    expect(screen.getByTestId("afp-article-date")).toHaveTextContent("Published date: 7 Mar 2026, 8:30 AM");
    await waitFor(
      () => expect(screen.getByText("Coastal towns brace for record spring tides")).toBeOnTheScreen(),
      LONG,
    );
    expect(screen.queryByTestId("afp-article-loader")).toBeNull();
    // A script in the article must not run, and its source must not show up as readable text
    // either.
    expect(screen.queryByText(/__articleScriptRan/)).toBeNull();
    expect(articleRequests()).toBe(1);
  });

  it("an article the chat does not cite shows the not-found card at once and asks nothing", async () => {
    openArticle({ articleId: "2026/01/01/elsewhere" });
    expect(screen.getByText("Article not found")).toBeOnTheScreen();
    expect(screen.queryByTestId("afp-article-title")).toBeNull();
    // A request sent slightly late would be missed by an immediate check, so the count of 0 is
    // read only after a real pause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(articleRequests()).toBe(0);
  });

  // Each row holds the case name, the step that prepares the server and the card title expected.
  // Clearing the map makes the article unknown, unlike the empty article tested below.
  // INTERNAL_SERVER_ERROR has no text of its own and so checks the default card.
  it.each<[string, () => Promise<unknown>, string]>([
    ["the server has no such article", async () => standIn.current.state.articles.clear(), "Article not found"],
    [
      "the daily limit is reached",
      () => setScenario({ faults: { "reference.getAFPArticle": "TOO_MANY_REQUESTS" } }),
      "Too many requests",
    ],
    [
      "the server fails",
      () => setScenario({ faults: { "reference.getAFPArticle": "INTERNAL_SERVER_ERROR" } }),
      "Article unavailable",
    ],
  ])("when %s the screen says so and offers only the way back", async (_case, arrange, title) => {
    await arrange();
    openArticle();
    await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen(), LONG);
    expect(screen.getByText("Go Back")).toBeOnTheScreen();
    expect(screen.queryByText("Retry")).toBeNull();
  });

  it("offline it shows the default card instead of waiting for the network", async () => {
    onlineManager.setOnline(false);
    openArticle({ serverBaseUrl: "http://127.0.0.1:9" });
    await waitFor(() => expect(screen.getByText("Article unavailable")).toBeOnTheScreen(), LONG);
  });

  it("Go Back returns to the chat; opening again sends one new request", async () => {
    await setScenario({ faults: { "reference.getAFPArticle": "TOO_MANY_REQUESTS" } });
    const view = openArticle();
    await waitFor(() => expect(screen.getByText("Too many requests")).toBeOnTheScreen(), LONG);
    fireEvent.press(screen.getByTestId("afp-article-back"));
    await waitFor(() => expect(view.getPathname()).toBe(`/chat/${CHAT_ID}`));
    expect(screen.getByTestId("chat-stub")).toBeOnTheScreen();
    act(() => router.push({ pathname: AFP_ARTICLE_ROUTE, params: { id: CHAT_ID, articleId: SOURCES_ARTICLE_ID } }));
    // One request for each opening: the failure kept from the first visit does not stand in for a
    // second attempt.
    await waitFor(() => expect(articleRequests()).toBe(2), LONG);
  });

  it("an empty article shows neither loader, card nor text", async () => {
    // The entry exists but holds no text, so the server answers with success rather than not
    // found.
    standIn.current.state.articles.set(SOURCES_ARTICLE_ID, "");
    openArticle();
    expect(screen.getByTestId("afp-article-loader")).toBeOnTheScreen();
    // Waiting for the request and then for the loader to go ensures that the absence checks below
    // run after the answer, not before it.
    await waitFor(() => expect(articleRequests()).toBe(1), LONG);
    await waitFor(() => expect(screen.queryByTestId("afp-article-loader")).toBeNull(), LONG);
    expect(screen.queryByTestId("afp-article-content")).toBeNull();
    expect(screen.queryByText("Go Back")).toBeNull();
  });

  it("two answers citing the article: the first one's reference gives title and date", () => {
    // Source and url are copied, so both references match the article and only the order of the
    // messages decides. Title and date come from the cache, so nothing is awaited.
    const later = { ...AFP_REFERENCE, id: "again", title: "A later title", date: null };
    openArticle({
      messages: [assistantMessage([], { references: [AFP_REFERENCE] }), assistantMessage([], { references: [later] })],
    });
    expect(screen.getByTestId("afp-article-title")).toHaveTextContent(AFP_REFERENCE.title!);
  });

  it("a reference without a date or title shows neither, and the article is fetched all the same", async () => {
    // The reference still matches by source and url, so the article counts as cited even though
    // there is nothing to put in the heading.
    openArticle({ messages: [assistantMessage([], { references: [{ ...AFP_REFERENCE, title: null, date: null }] })] });
    expect(screen.queryByTestId("afp-article-title")).toBeNull();
    expect(screen.queryByTestId("afp-article-date")).toBeNull();
    await waitFor(() => expect(articleRequests()).toBe(1), LONG);
  });
});
