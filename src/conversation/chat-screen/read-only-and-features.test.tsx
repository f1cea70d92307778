/*
 * Checks the read-only banner and the hook that holds a chat's enabled features. The banner is
 * rendered inside a small in-memory router, so a press on its sign-in button ends on a stub page
 * whose text shows where the user would return. The hook is driven by rerenders that stand for a
 * chat's record arriving, being written again and giving way to another chat. Both suites share
 * the session store, which is reset after each test.
 */
import { act, fireEvent, renderHook } from "@testing-library/react-native";
import { useLocalSearchParams } from "expo-router";
import { renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { useAuthStore } from "@/foundation/session";

import { TestProviders } from "../../../jest/render";
import { ChatReadOnlyMessage } from "./chat-read-only-message";
import { useChatFeatureProvider } from "./use-chat-feature-provider";

/**
 * Wrapped in act so that components subscribed to the store have rendered again before the next
 * assertion.
 */
const signIn = () => act(() => useAuthStore.setState({ sessionToken: "token", twoFactorAuthStatus: "deactivated" }));
// The store outlives a test. The signed-out cases below set no session themselves, so a token left
// over from an earlier test would give them the signed-in banner.
afterEach(() => act(() => useAuthStore.setState({ sessionToken: null, twoFactorAuthStatus: null })));

function SignInPage() {
  // The parameter is printed into the page, which lets a test assert the return path through
  // visible text.
  const { redirectTo } = useLocalSearchParams<{ redirectTo: string }>();
  return <Text>{`Sign-in page, back to ${redirectTo}`}</Text>;
}

function renderBanner(hasPrivateFiles: boolean, onDismiss = jest.fn()) {
  const view = renderRouter(
    {
      index: () => <ChatReadOnlyMessage chatId="chat-9" hasPrivateFiles={hasPrivateFiles} onDismiss={onDismiss} />,
      "(main)/(auth)/login": SignInPage,
    },
    { initialUrl: "/", wrapper: TestProviders },
  );
  return { view, onDismiss };
}

describe("ChatReadOnlyMessage", () => {
  it("signed in, without private files: Continue dismisses the banner", () => {
    signIn();
    const { onDismiss } = renderBanner(false);
    expect(screen.getByText("This chat is read-only. Continue the conversation in a new chat.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it("signed in, with private files: no button at all", () => {
    signIn();
    renderBanner(true);
    expect(
      screen.getByText("This chat is read-only. It cannot be edited because it contains private files."),
    ).toBeOnTheScreen();
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("button")).toBeNull();
  });

  // Private files change the text but not the button here: signed out, both rows offer the
  // sign-in, unlike the signed-in case above.
  it.each([
    [false, "This chat is read-only. Sign in to start your own conversation."],
    [true, "This chat is read-only. It cannot be edited because it contains private files."],
  ])("signed out (private files %p): sign-in that comes back to this chat", (hasPrivateFiles, text) => {
    renderBanner(hasPrivateFiles);
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Sign in" }));
    expect(screen.getByText("Sign-in page, back to /(main)/(root)/(drawer)/chat/chat-9")).toBeOnTheScreen();
  });
});

describe("useChatFeatureProvider", () => {
  it("adopts a chat's features once, keeps the user's switches, and adopts again for another chat", () => {
    signIn();
    const { result, rerender } = renderHook(
      ({ chatId, chatFeatures }: { chatId: string; chatFeatures: string[] | undefined }) =>
        useChatFeatureProvider({ chatId, chatFeatures }),
      { initialProps: { chatId: "a", chatFeatures: undefined } },
    );
    // With undefined features the chat is not yet marked as adopted, so the record that arrives in
    // the next rerender still counts as the first.
    expect(result.current.featureContextValue.enabledFeatures).toEqual([]);
    rerender({ chatId: "a", chatFeatures: ["beta-websearch"] });
    expect(result.current.featureContextValue.enabledFeatures).toEqual(["beta-websearch"]);

    act(() => result.current.featureContextValue.toggleFeature("beta-imagegen"));
    // the request writes the features it used back into the chat's record: the switch stays
    rerender({ chatId: "a", chatFeatures: ["beta-websearch"] });
    // Chat "a" is already adopted, so the new array is ignored and the switched feature stays
    // after the adopted one.
    expect(result.current.featureContextValue.enabledFeatures).toEqual(["beta-websearch", "beta-imagegen"]);

    // A new id replaces the whole list: neither the adopted feature nor the switch of chat "a"
    // carries over.
    rerender({ chatId: "b", chatFeatures: ["beta-code-interpreter"] });
    expect(result.current.featureContextValue.enabledFeatures).toEqual(["beta-code-interpreter"]);
    // The allowed list follows the session, not the chat, so it holds more than chat "b" has
    // enabled.
    expect(result.current.featureContextValue.allowedFeatures).toEqual([
      "beta-websearch",
      "beta-imagegen",
      "beta-code-interpreter",
    ]);
  });
});
