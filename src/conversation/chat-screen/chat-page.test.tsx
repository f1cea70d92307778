import { fireEvent, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { storeRef } from "expo-router/build/global-state/store";
import { screen } from "expo-router/testing-library";

import { NewChatPage } from "@/composer/new-chat";
import { tap } from "@/design-system/testing/gestures";

import { useChatScreenStandIn } from "../../../jest/chat-screen";
import { renderScreenRouter } from "../../../jest/screen-router";
import { ChatPage } from "./chat-page";

// The router's test kit swaps in the animation library's mock, which lacks the reduced-motion hook the sheets read.
jest.mock("react-native-reanimated/mock", () => {
  // The actual module is needed here, since a plain require would come back to this factory. With
  // `__esModule` set, a default import reads `default`, so the module itself fills in where it has
  // none.
  const actual = jest.requireActual("react-native-reanimated/mock");
  return { ...actual, __esModule: true, default: actual.default ?? actual, useReducedMotion: () => false };
});

// Each test runs a whole exchange with the stand-in: creation, the streamed answer, the list.
const { standIn, setChatScenario } = useChatScreenStandIn(20000);

/**
 * Both routes are registered because sending the first prompt moves from one to the other within
 * the same router. The server's address is read at each call, not when the file loads.
 */
function renderApp(initialUrl = "/chat") {
  return renderScreenRouter(
    { "(main)/(root)/(drawer)/chat/index": NewChatPage, "(main)/(root)/(drawer)/chat/[id]": ChatPage },
    { initialUrl, serverBaseUrl: standIn.current.url },
  ).view;
}

/**
 * Resolves once the address is that of the created chat; the answer may still be on its way, so
 * each test waits for its own outcome.
 */
async function sendFirstPrompt(text: string) {
  const view = renderApp();
  fireEvent.changeText(screen.getByTestId("message-text-input"), text);
  fireEvent.press(screen.getByLabelText("Send message"));
  await waitFor(() => expect(view.getPathname()).toMatch(/^\/chat\/chat-/));
  return view;
}

// The chat's title is its prompt too: the prompt is looked for in the list.
const LONG = { timeout: 5000 };
/**
 * `getByTestId` throws on two matches, so this also proves that the prompt is in the list only
 * once.
 */
const expectPrompt = (text: string) => expect(screen.getByTestId("user-message-text")).toHaveTextContent(text);

/**
 * Anchored at both ends, so a text that stops before the closing words does not match.
 */
const ANSWER = /^Here is an answer to “How do tides work\?”\. .*while it streams in\.$/;

describe("a new chat on the chat screen", () => {
  it("opens with the prompt and streams the answer that the screen asks for by itself", async () => {
    await setChatScenario({ chunks: 6, pauseMs: 5 });
    await sendFirstPrompt("How do tides work?");
    expectPrompt("How do tides work?");
    await waitFor(() => expect(screen.getByText(ANSWER)).toBeOnTheScreen(), LONG);
    // A loader that is merely hidden from accessibility would otherwise count as gone.
    await waitFor(() => expect(screen.queryByTestId("assistant-loader", { includeHiddenElements: true })).toBeNull());
    // The chat's last message is a prompt, which makes the screen ask for the answer itself; a
    // second request here would mean it asked twice.
    const chatRequests = standIn.current.state.requests.filter((r) => r.path === "/api/chat");
    expect(chatRequests).toHaveLength(1);
  });

  it("a 429 shows the daily-limit card with the wait from Retry-After, no retry, and keeps the prompt", async () => {
    // 3600 seconds is one hour, which the card words as "in an hour".
    await setChatScenario({ status: 429, code: 6200, retryAfter: "3600" });
    await sendFirstPrompt("How do tides work?");
    await waitFor(() => expect(screen.getByText("Daily limit reached")).toBeOnTheScreen(), LONG);
    expect(screen.getByText(/Your limit will reset in an hour\./)).toBeOnTheScreen();
    expect(screen.queryByText("Retry")).toBeNull();
    expectPrompt("How do tides work?");
  });

  it("a 500 shows its card; retry succeeds once the server answers again", async () => {
    await setChatScenario({ status: 500 });
    await sendFirstPrompt("How do tides work?");
    await waitFor(() => expect(screen.getByText("Something went wrong")).toBeOnTheScreen(), LONG);
    expectPrompt("How do tides work?");

    // Changed before the tap, so that the retried request already meets a server that answers.
    await setChatScenario({ status: undefined, chunks: 3 });
    await tap("message-error-card-retry");
    await waitFor(() => expect(screen.getByText(ANSWER)).toBeOnTheScreen(), LONG);
    expect(screen.queryByText("Something went wrong")).toBeNull();
  });

  it("a stream cut half way keeps its text with the network card and retry under it, and the prompt stays", async () => {
    // Three of eight chunks arrive, so ChatMessage has text to keep and draws the card with it
    // instead of in its place.
    await setChatScenario({ chunks: 8, cutAfter: 3 });
    await sendFirstPrompt("How do tides work?");
    await waitFor(() => expect(screen.getByText("Network error")).toBeOnTheScreen(), LONG);
    expect(
      screen.getByText("The answer could not be loaded. Please check your connection and retry."),
    ).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Retry" })).toBeOnTheScreen();
    expectPrompt("How do tides work?");
    // what had arrived stays, above the card that says it is not all
    expect(screen.getByTestId("answer-text")).toHaveTextContent(/^Here is an answer to “How do tides work\?”/);
    // The start matched above and the whole does not, so the text shown is a partial one.
    expect(screen.queryByText(ANSWER)).toBeNull();
  });
});

describe("a chat that cannot be loaded", () => {
  it("shows the chat error card in place of the list and leads to a new chat", async () => {
    const view = renderApp("/chat/00000000-0000-4000-8000-000000000000");
    await waitFor(() => expect(screen.getByText("Chat not found")).toBeOnTheScreen(), LONG);
    // The error card replaces ChatView altogether; it is not drawn inside an empty list.
    expect(screen.queryByTestId("chat-view")).toBeNull();
    await tap("chat-error-card-new-chat");
    await waitFor(() => expect(view.getPathname()).toBe("/chat"));
    // The chat that failed to load must not stay in the history, or going back would lead to the
    // same card.
    expect(router.canGoBack()).toBe(false);
  });
});

describe("a chat with no message to show", () => {
  it("a prompt sent there goes back into the composer instead of vanishing, and nothing is sent", async () => {
    await setChatScenario({ chunks: 3 });
    const first = await sendFirstPrompt("How do tides work?");
    await waitFor(() => expect(screen.getByText(ANSWER)).toBeOnTheScreen(), LONG);
    // The id is the last part of the path: "/chat/chat-7" gives "chat-7".
    const chatId = first.getPathname().split("/").at(-1)!;
    // the list comes back empty from now on, as after a failed first load
    standIn.current.state.messages.set(chatId, []);
    first.unmount();
    // The router's store lives in its module and outlasts the unmount, so the first render's route
    // is cleared before the second starts at its own address.
    storeRef.current.routeInfo = undefined;
    renderApp(`/chat/${chatId}`);
    await waitFor(() => expect(screen.getByRole("button", { name: "Retry" })).toBeOnTheScreen(), LONG);
    const chatRequests = () => standIn.current.state.requests.filter((r) => r.path === "/api/chat").length;
    // The first exchange is already counted, so the check at the end compares with this number and
    // not with zero.
    const sent = chatRequests();

    fireEvent.changeText(screen.getByTestId("message-text-input"), "Keep me");
    fireEvent.press(screen.getByLabelText("Send message"));
    await waitFor(() => expect(screen.getByTestId("message-text-input")).toHaveDisplayValue("Keep me"));
    expect(chatRequests()).toBe(sent);
  });
});
