/*
 * Runs the fallback screens and the sign-in button with their displayed texts, the root fallback
 * on its own and the others in a test router with a small route table. The tests press the buttons
 * and then read what is on screen, where the router ended up or which callback ran.
 */
import { type Href, router } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { tap } from "../testing/gestures";
import { DesignTexts, renderDesign } from "../testing/render-design";
import { AppFallback, DefaultFallback, LoginButton } from "./index";

describe("DefaultFallback", () => {
  // Only a non-empty message is appended, after a colon and a line break. An empty message or a
  // bare string leaves the description alone.
  it.each([
    [new Error("Boom"), "An unexpected error has occurred:\nBoom"],
    [new Error(""), "An unexpected error has occurred"],
    ["not an error", "An unexpected error has occurred"],
  ])("describes %p", (error, description) => {
    renderRouter(
      { index: () => <DefaultFallback error={error} retry={jest.fn()} /> },
      { initialUrl: "/", wrapper: DesignTexts },
    );
    expect(screen.getByText("Oops! Something Went Wrong")).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
  });

  it("inside the router leaves the failed route for the new chat and does not retry", async () => {
    const retry = jest.fn();
    const view = renderRouter(
      {
        index: () => <Text>New chat</Text>,
        broken: () => <DefaultFallback error={new Error("x")} retry={retry} />,
      },
      { initialUrl: "/", wrapper: DesignTexts },
    );
    // a route of this test's own table, which the app's typed routes do not know
    act(() => router.push("/broken" as Href));
    expect(screen.getByRole("button", { name: "Go to New Chat" })).toBeOnTheScreen();
    await tap("fallback-new-chat");
    expect(view.getPathname()).toBe("/");
    expect(retry).not.toHaveBeenCalled();
  });
});

// No route table is given here, so the root fallback must draw without one. Its button reaches
// resetError through the retry function that wraps it.
it("AppFallback works without a router or gesture root and resets the boundary", async () => {
  const resetError = jest.fn();
  renderDesign(<AppFallback error={new Error("migration failed")} resetError={resetError} />);
  expect(screen.getByText("An unexpected error has occurred:\nmigration failed")).toBeOnTheScreen();
  await tap("fallback-retry");
  expect(resetError).toHaveBeenCalledTimes(1);
});

describe("LoginButton", () => {
  // An undefined mode takes the same path as default and gives the full button.
  it.each([
    ["icon-only", "icon-only" as const],
    ["full", undefined],
  ])("the %s button opens the sign-in page without a redirect", async (_, mode) => {
    const view = renderRouter(
      { index: () => <LoginButton mode={mode} />, "(main)/(auth)/login": () => <Text>Sign-in page</Text> },
      { initialUrl: "/", wrapper: DesignTexts },
    );
    expect(screen.getByRole("button", { name: "Sign in" })).toBeOnTheScreen();
    await tap("login-button");
    expect(screen.getByText("Sign-in page")).toBeOnTheScreen();
    // Folder names in parentheses are route groups and do not appear in the path, so
    // (main)/(auth)/login shows as /login. Empty search params prove that no redirect was passed
    // along.
    expect(view.getPathname()).toBe("/login");
    expect(view.getSearchParams()).toEqual({});
  });
});
