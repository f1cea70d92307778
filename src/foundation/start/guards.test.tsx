/*
 * Starts the app's routes at an address, with a given onboarding flag and session, and checks the
 * path on which the redirects come to rest. Each test calls given first, because the guards decide
 * from the stored state as soon as renderApp mounts them; settle or a find query then waits for
 * the redirects to finish. The session store and AppStorage are shared by the whole module, so
 * they are put back after each test.
 */
import { Slot } from "expo-router";
import { storeRef } from "expo-router/build/global-state/store";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { cleanSessionToken, setSessionToken } from "@/foundation/session";
import { AppStorage } from "@/foundation/storage";

import { ScreenProviders } from "../../../jest/composer-host";
import { RoutePlaceholder } from "./route-placeholder";

// The real layouts and route files of the app; the root layout is the test wrapper with the sheet host the drawer's
// list needs (the provider tree has its own test), and the screens that other parts of the app build are named
// stand-ins.
function TestRoot() {
  return (
    <ScreenProviders>
      <Slot />
    </ScreenProviders>
  );
}

/**
 * Shows its own name as text, so a page replaced by it can still be recognised on the screen.
 */
const screenStub = (name: string) => () => <Text>{name}</Text>;

/**
 * The overrides argument is spread last, so a test can replace even the placeholders set here, as
 * the failing screen at the end does.
 */
function renderApp(initialUrl: string, overrides: Record<string, () => React.ReactElement | null> = {}) {
  return renderRouter(
    {
      appDir: "src/app",
      overrides: {
        _layout: TestRoot,
        onboarding: screenStub("onboarding page"),
        // the sign-in and second-factor pages are the real ones: a stub hid that the guard had no page to reach
        // the chat pages have their own tests; here only where the guards lead counts
        "(main)/(auth)/index": RoutePlaceholder,
        "(main)/(root)/(drawer)/chat/index": RoutePlaceholder,
        "(main)/(root)/(drawer)/chat/[id]/index": RoutePlaceholder,
        ...overrides,
      },
    },
    { initialUrl },
  );
}

type Start = { onboarding?: boolean; token?: string; status?: "pending" | "deactivated" };

/**
 * An omitted onboarding flag removes the key, as on a first start, which is a different case from
 * a stored false. An omitted token signs out, and a token without a status counts as fully signed
 * in.
 */
function given({ onboarding, token, status = "deactivated" }: Start) {
  if (onboarding === undefined) AppStorage.remove("hasSeenOnboarding");
  else AppStorage.set("hasSeenOnboarding", onboarding);
  if (token) setSessionToken(token, status);
  else cleanSessionToken();
}

/** Redirects land over a few rounds of effects. */
async function settle() {
  // Each empty async act flushes pending effects and promise callbacks. One redirect can mount a
  // layout that redirects again, so a single round may stop halfway.
  for (let round = 0; round < 4; round++) await act(async () => {});
}

beforeEach(() => {
  // The router keeps the last test's place in a module, and resolves "/" by it (two index routes answer "/"); an app
  // that starts has no earlier place.
  storeRef.current.routeInfo = undefined;
});

afterEach(() => {
  // The session lives in a module-level store, so a token left here would sign in the next test.
  cleanSessionToken();
  AppStorage.remove("hasSeenOnboarding");
});

describe("cold start", () => {
  // Columns: the case, the stored state, the address opened and the path expected. The order of
  // the guards shows in the rows: onboarding comes before everything, even with a token, and a
  // pending second factor comes before a deep link, so "/chat/abc" ends on "/totp".
  it.each<[string, Start, string, string]>([
    ["no onboarding seen", {}, "/", "/onboarding"],
    ["onboarding reset to false", { onboarding: false, token: "tok" }, "/", "/onboarding"],
    ["a deep link to a chat before onboarding", {}, "/chat/abc", "/onboarding"],
    ["the sign-in page before onboarding", {}, "/login", "/onboarding"],
    ["signed out", { onboarding: true }, "/", "/chat"],
    ["signed in", { onboarding: true, token: "tok" }, "/", "/chat"],
    ["second factor pending", { onboarding: true, token: "tok", status: "pending" }, "/", "/totp"],
    [
      "second factor pending, deep link to a chat",
      { onboarding: true, token: "tok", status: "pending" },
      "/chat/abc",
      "/totp",
    ],
    [
      "second factor pending, the settings",
      { onboarding: true, token: "tok", status: "pending" },
      "/settings",
      "/totp",
    ],
    ["an address that matches no route", { onboarding: true }, "/no/such/page", "/chat"],
  ])("%s", async (_name, start, initialUrl, pathname) => {
    given(start);
    const router = renderApp(initialUrl);
    await settle();
    expect(router.getPathname()).toBe(pathname);
  });

  it("opens the new-chat page in the drawer for a signed-out user", async () => {
    given({ onboarding: true });
    renderApp("/");
    expect(await screen.findByTestId("route-placeholder")).toBeTruthy();
  });

  it("shows the second-factor page itself to a stored pending token, with no redirect loop", async () => {
    given({ onboarding: true, token: "tok", status: "pending" });
    const router = renderApp("/settings");
    // The path alone would not prove that the page was drawn, so its heading is looked for as
    // well.
    expect(await screen.findByText("Two-Factor Authentication")).toBeTruthy();
    expect(router.getPathname()).toBe("/totp");
  });

  it("lets a user whose second factor is pending use the authentication pages", async () => {
    given({ onboarding: true, token: "tok", status: "pending" });
    const router = renderApp("/login");
    expect(await screen.findByRole("button", { name: "Sign in with Password" })).toBeTruthy();
    // The same state opened at "/settings" ends on "/totp"; the sign-in page is left where it is.
    expect(router.getPathname()).toBe("/login");
  });
});

describe("a signed-in user on an authentication route", () => {
  // Only a path inside the app is followed: "%2Fchat%2Fabc" decodes to "/chat/abc" and is opened.
  // An empty value, an address with a scheme, or one starting with two slashes or a slash and a
  // backslash gives way to "/chat".
  it.each([
    ["no redirectTo", "/login", "/chat"],
    ["an empty redirectTo", "/login?redirectTo=", "/chat"],
    ["an in-app redirectTo", "/login?redirectTo=%2Fchat%2Fabc", "/chat/abc"],
    ["a web address", "/login?redirectTo=https%3A%2F%2Fevil.example%2F", "/chat"],
    ["a protocol-relative address", "/login?redirectTo=%2F%2Fevil.example", "/chat"],
    ["a script address", "/login?redirectTo=javascript%3Aalert(1)", "/chat"],
    ["a backslash host", "/login?redirectTo=%2F%5Cevil.example", "/chat"],
    ["an app-scheme address", "/login?redirectTo=tessel%3A%2F%2Fsettings", "/chat"],
  ])("with %s", async (_name, initialUrl, pathname) => {
    given({ onboarding: true, token: "tok" });
    const router = renderApp(initialUrl);
    await settle();
    expect(router.getPathname()).toBe(pathname);
  });
});

describe("guards follow the stores", () => {
  it("sends the user to the second-factor page as soon as a pending status is stored", async () => {
    given({ onboarding: true });
    const router = renderApp("/");
    await screen.findByTestId("route-placeholder");
    // The store changes while the app is mounted, so the redirect has to come from the guards'
    // subscription and not from a fresh start.
    await act(async () => setSessionToken("tok", "pending"));
    await settle();
    expect(screen.getByText("Two-Factor Authentication")).toBeTruthy();
    expect(router.getPathname()).toBe("/totp");
  });

  it("moves the user on from the second-factor page once the second factor has passed", async () => {
    given({ onboarding: true, token: "tok", status: "pending" });
    const router = renderApp("/totp?redirectTo=%2Fchat%2Fabc");
    await screen.findByText("Two-Factor Authentication");
    // The token is the same as before and only the status changes, so this shows that the guard
    // follows the status too. The redirectTo of the address then decides the target.
    await act(async () => setSessionToken("tok", "deactivated"));
    await settle();
    expect(router.getPathname()).toBe("/chat/abc");
  });
});

it("shows the main layout's fallback with a way back to a new chat when a screen fails", async () => {
  given({ onboarding: true });
  // React reports an error caught by a boundary through console.error; the mock keeps this
  // expected one out of the test output.
  jest.spyOn(console, "error").mockImplementation(() => {});
  renderApp("/chat", {
    "(main)/(root)/(drawer)/chat/index": () => {
      // Throwing while rendering is what hands the error to the boundary of the layout above.
      throw new Error("broken screen");
    },
  });
  expect(await screen.findByText("Oops! Something Went Wrong")).toBeTruthy();
  // The fallback prints the message of the thrown error on a line of its own.
  expect(screen.getByText("An unexpected error has occurred:\nbroken screen")).toBeTruthy();
  expect(screen.getByText("Go to New Chat")).toBeTruthy();
});
