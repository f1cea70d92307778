import { act, renderHook, waitFor } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import { router } from "expo-router";
import { renderRouter, screen } from "expo-router/testing-library";
import { type ReactElement, type ReactNode } from "react";
import { Text } from "react-native";

import { tap } from "@/design-system/testing/gestures";
import { useAuthStore } from "@/foundation/session";

import { usePhoneFetch } from "../../../../jest/phone-fetch";
import { createTestQueryClient, TestProviders } from "../../../../jest/render";
import { useStandIn } from "../../../../jest/stand-in";
import { ChatErrorCard } from "./chat-error-card";
import { MessageErrorCard } from "./message-error-card";
import { type MessageError } from "./types";
import { useChatRequestError } from "./use-chat-request-error";

const standIn = useStandIn();
usePhoneFetch();

function wrapper({ children }: { children: ReactNode }) {
  return (
    <TestProviders queryClient={createTestQueryClient()} serverBaseUrl={standIn.current.url}>
      {children}
    </TestProviders>
  );
}

/**
 * The card under test is the index route, and the other two are the pages its buttons lead to, so
 * a press can be checked by where it lands. Groups in parentheses are not part of the path:
 * `(main)/(auth)/login` is reached as `/login`.
 */
function renderScreen(ui: ReactElement) {
  return renderRouter(
    {
      index: () => ui,
      "(main)/(auth)/login": () => <Text>Sign-in page</Text>,
      "(main)/(root)/(drawer)/chat/index": () => <Text>New chat page</Text>,
    },
    { initialUrl: "/", wrapper },
  );
}

/**
 * `act` flushes the renders that the store change causes, so a mounted card already shows the new
 * session on the next line.
 */
const signIn = () => act(() => useAuthStore.setState({ sessionToken: "token", twoFactorAuthStatus: "deactivated" }));
const signOut = () => act(() => useAuthStore.setState({ sessionToken: null, twoFactorAuthStatus: null }));
// The store outlives a test: without this, the sign-in of the "has no button" rows would carry
// over into the next test, which starts by expecting the "Sign in" button.
afterEach(signOut);

describe("MessageErrorCard", () => {
  it("a server failure offers Retry, which calls the screen's retry", async () => {
    const handleRetry = jest.fn();
    renderScreen(<MessageErrorCard error={{ httpCode: 500 }} handleRetry={handleRetry} />);
    expect(screen.getByText("Something went wrong")).toBeOnTheScreen();
    expect(screen.getByText("An unexpected error occurred. Please retry.")).toBeOnTheScreen();
    await tap("message-error-card-retry");
    expect(handleRetry).toHaveBeenCalledTimes(1);
  });

  it("the daily limit of a signed-out user says when it resets and leads to sign-in", async () => {
    // The wait is a string of seconds: 7200 / 3600 gives the "2 hours" of the sentence below.
    const view = renderScreen(
      <MessageErrorCard error={{ httpCode: 429, retryAfter: "7200" }} handleRetry={jest.fn()} />,
    );
    expect(screen.getByText("Daily limit reached")).toBeOnTheScreen();
    expect(
      screen.getByText(
        "You have reached your daily message limit. Your limit will reset in 2 hours. " +
          "Login to unlock more messages and continue chatting.",
      ),
    ).toBeOnTheScreen();
    // A retry handler was passed, so Retry is missing because of the kind of error and not for
    // want of a handler.
    expect(screen.queryByText("Retry")).toBeNull();
    await tap("message-error-card-login");
    expect(view.getPathname()).toBe("/login");
  });

  // Each row takes away the one reason its card could have for a button. The two limits would
  // offer sign-in to a signed-out user, 415 gets no Retry even with a handler, and 9000 would get
  // one if it had a handler.
  it.each<[string, MessageError, (() => void) | undefined]>([
    ["the daily limit, signed in", { httpCode: 429, retryAfter: "60" }, jest.fn()],
    ["a refused file type", { httpCode: 415 }, jest.fn()],
    ["a lost network without a retry handler", { httpCode: 9000 }, undefined],
    ["tool calls stopped by the quota", { type: "tool_calls_quota_exceeded", names: ["web_search"] }, jest.fn()],
  ])("%s has no button", (_what, error, handleRetry) => {
    signIn();
    renderScreen(<MessageErrorCard error={error} handleRetry={handleRetry} />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("follows a sign-in: the sign-in button goes", () => {
    renderScreen(<MessageErrorCard error={{ type: "tool_calls_quota_exceeded", names: ["web_search"] }} />);
    expect(screen.getByText("Sign in")).toBeOnTheScreen();
    // The test does not render the card again; the card has to notice the change of the store by
    // itself.
    signIn();
    expect(screen.queryByText("Sign in")).toBeNull();
  });
});

describe("ChatErrorCard", () => {
  // The first two rows reach the same title by different ways: status 404, and the text "Invalid
  // uuid" although its status is 400. The third matches neither and gets the general title.
  it.each([
    [{ message: "NOT_FOUND", data: { httpStatus: 404 } }, "Chat not found"],
    [{ message: "Invalid uuid", data: { httpStatus: 400 } }, "Chat not found"],
    [{ message: "Internal", data: { httpStatus: 500 } }, "Unexpected error"],
  ])("%p reads %p and leads to a new chat in place of the failed one", async (error, title) => {
    const view = renderScreen(<ChatErrorCard error={error} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    await tap("chat-error-card-new-chat");
    expect(screen.getByText("New chat page")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/chat");
    // The card replaces the route instead of pushing one, so no entry for the failed chat is left
    // to go back to; a push would make this true.
    expect(router.canGoBack()).toBe(false);
  });
});

describe("useChatRequestError", () => {
  // The spy is installed once for the whole group, so its calls would add up from test to test
  // without the `mockClear` below.
  const notification = jest.spyOn(Haptics, "notificationAsync").mockResolvedValue(undefined);
  beforeEach(() => {
    // the router tests above leave the fake clock on
    jest.useRealTimers();
    // Setting the length empties the array in place, so whatever already holds this array sees it
    // empty too.
    standIn.current.state.events.length = 0;
    notification.mockClear();
  });

  it("holds the record, reports it once with its codes and plays the error haptic; null clears it silently", async () => {
    const { result } = renderHook(() => useChatRequestError("chat-1"), { wrapper });
    act(() => result.current.onChatRequestError({ httpCode: 404, internalCode: 6300 }));
    expect(result.current.chatRequestError).toEqual({ httpCode: 404, internalCode: 6300 });
    expect(notification).toHaveBeenCalledWith("error");
    await waitFor(() =>
      expect(standIn.current.state.events).toEqual([
        { name: "chat_completion_error", properties: { chat_id: "chat-1", httpCode: 404, internalCode: 6300 } },
      ]),
    );

    act(() => result.current.onChatRequestError({ httpCode: 9000 }));
    await waitFor(() => expect(standIn.current.state.events).toHaveLength(2));
    // A record without an internal code is reported with its `httpCode` alone.
    expect(standIn.current.state.events[1]).toEqual({
      name: "chat_completion_error",
      properties: { chat_id: "chat-1", httpCode: 9000 },
    });

    act(() => result.current.onChatRequestError(null));
    expect(result.current.chatRequestError).toBeNull();
    expect(notification).toHaveBeenCalledTimes(2);
    // An event that must not come cannot be waited for, so a wrongly sent one gets 100 ms to
    // arrive before the count. On a fake clock this timer would not fire by itself and the test
    // would hang.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(standIn.current.state.events).toHaveLength(2);
  });

  it("keeps its handler for one chat and makes a new one for another", () => {
    const { result, rerender } = renderHook(({ chatId }: { chatId: string }) => useChatRequestError(chatId), {
      wrapper,
      initialProps: { chatId: "a" },
    });
    const first = result.current.onChatRequestError;
    // Reporting an error changes the hook's state and renders it again; the handler must come
    // through that render as the same function.
    act(() => first({ httpCode: 500 }));
    expect(result.current.onChatRequestError).toBe(first);
    rerender({ chatId: "b" });
    // Each event carries the id of its chat, so a handler belongs to one chat and is not kept for
    // the next.
    expect(result.current.onChatRequestError).not.toBe(first);
  });
});
