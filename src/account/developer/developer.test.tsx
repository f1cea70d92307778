/*
 * Drives the `/cheatcodes` and `/design-system` screens through the app's real routes, with
 * `standIn` playing the server. `beforeEach` puts the shared state back to a known start: server
 * scenario, identity client, onboarding flag and session token. Each test then renders its own
 * app, presses buttons by their accessible name or test id, and checks the outcome in the rendered
 * text, the route, `AppStorage`, the auth store, the reported events or the server's request log.
 * Server delays and console or toast spies go in before the action they affect.
 */
import * as Sentry from "@sentry/react-native";
import { type QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import Toast from "react-native-toast-message";

import { tap } from "@/design-system/testing/gestures";
import { appEnv } from "@/foundation/config";
import { AppVersion } from "@/foundation/rpc";
import { createIdentityClient, ory } from "@/foundation/rpc/identity-client";
import { ANONYMOUS_USER_ID_KEY, LoginLess, useAuthStore } from "@/foundation/session";
import { AppStorage } from "@/foundation/storage";

import { usePhoneFetch } from "../../../jest/phone-fetch";
import { createTestQueryClient } from "../../../jest/render";
import { renderAppRoutes } from "../../../jest/screen-router";
import { useLocalSentry } from "../../../jest/sentry";
import { useStandIn } from "../../../jest/stand-in";
import { TEST_ERROR_DATA_TEXT, TEST_ERROR_TEXT } from "./cheat-codes-page";

const standIn = useStandIn();
usePhoneFetch();

type SentEvent = { exception?: { values?: { value?: string }[] }; extra?: Record<string, unknown> };
/**
 * Events the reporter sends are collected in this one array for the whole file, so a test that
 * counts them has to empty it first.
 */
const reported = useLocalSentry<SentEvent>();

function renderApp(initialUrl: string, queryClient: QueryClient = createTestQueryClient()) {
  // The default query client is created per call, so nothing cached by one test answers a query in
  // the next.
  return renderAppRoutes(initialUrl, { serverBaseUrl: standIn.current.url, queryClient });
}

/**
 * The async `act` lets promises and state updates started by the press settle before the test goes
 * on. The button is looked up at the time of the press, so a rerendered one is found too.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole("button", { name })));
/**
 * A function rather than a value: the request log is read when asked, after the sign-out has run.
 * The path carries the `/identity` prefix because the client's base URL is built with it.
 */
const identityLogouts = () =>
  standIn.current.state.requests.filter((r) => r.method === "DELETE" && r.path === "/identity/self-service/logout/api");

beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  // Points the shared identity client at the local server, whose URL is read from
  // `standIn.current` at run time. `restoreAllMocks` below puts the original property back.
  jest.replaceProperty(ory, "auth", createIdentityClient({ baseUrl: `${standIn.current.url}/identity` }));
  // Without the flag the main layout's guard would send the user to `/onboarding`, and the
  // developer screen would not be reached.
  AppStorage.set("hasSeenOnboarding", true);
  // Every test starts signed out; the sign-out test sets a token itself for its signed-in row.
  useAuthStore.getState().cleanSessionToken();
});
// Undoes the spies and the replaced `ory.auth`. Storage and the auth store are not mocks, so
// `beforeEach` has to reset those by hand.
afterEach(() => jest.restoreAllMocks());

describe("developer screen", () => {
  it("shows where the build points and the user agent", async () => {
    renderApp("/cheatcodes");
    expect(await screen.findByText(`Auth base URL : ${appEnv.AUTH_BASE_URL}`)).toBeTruthy();
    expect(screen.getByText(`Server base URL : ${appEnv.SERVER_BASE_URL}`)).toBeTruthy();
    expect(screen.getByText(`User agent : ${AppVersion.CustomUserAgent}`)).toBeTruthy();
    // Takes the first text inside each button, which is its title. `arrayContaining` checks that
    // the listed titles are present, in whatever order, and lets other buttons pass.
    expect(
      screen.getAllByRole("button").map((button) => within(button).queryAllByText(/./)[0]?.props.children),
    ).toEqual(
      expect.arrayContaining([
        "Navigate to unknown chat",
        "Regenerate Anonymous User ID",
        "Reset has seen first opening modal",
        "Test sentry",
        "Logout",
        "Crash the app in render",
        "Navigate to design system",
      ]),
    );
  });

  it("opens the chat screen's not-found card for the unknown chat", async () => {
    renderApp("/cheatcodes");
    await press("Navigate to unknown chat");
    // The card appears after the route change and the chat's failed load, hence a wait longer than
    // the default.
    expect(await screen.findByText("Chat not found", {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText("Oops! This chat does not seem to exist.")).toBeTruthy();
    expect(screen.getByText("New chat")).toBeTruthy();
  });

  it("stores a new anonymous id on every press, and the next header record carries the last one", async () => {
    renderApp("/cheatcodes");
    await screen.findByText("Regenerate Anonymous User ID");
    // May be undefined when no id has been stored yet; that still counts as a value distinct from
    // the two generated ones.
    const before = AppStorage.getString(ANONYMOUS_USER_ID_KEY);
    await press("Regenerate Anonymous User ID");
    const first = AppStorage.getString(ANONYMOUS_USER_ID_KEY);
    await press("Regenerate Anonymous User ID");
    const second = AppStorage.getString(ANONYMOUS_USER_ID_KEY);
    // Three distinct entries prove that both presses wrote a new id: had the second press kept the
    // first id, the set would hold 2.
    expect(new Set([before, first, second]).size).toBe(3);
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(second).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // the request headers are built anew when the session changes: from then on they carry the last id
    expect(LoginLess.getAnonymousHeaders().cookie).toBe(`anonymousUser=${second};`);
  });

  it("sends the user to the onboarding at once after the reset, and the acceptance opens a new chat", async () => {
    const router = renderApp("/cheatcodes");
    await press("Reset has seen first opening modal");
    expect(await screen.findByText("Chat Now")).toBeTruthy();
    // No navigation is requested by the test: clearing the flag alone must make the guard
    // redirect.
    expect(router.getPathname()).toBe("/onboarding");
    expect(AppStorage.getBoolean("hasSeenOnboarding")).toBe(false);

    await tap("onboarding-accept");
    expect(await screen.findByTestId("message-text-input")).toBeTruthy();
    expect(AppStorage.getBoolean("hasSeenOnboarding")).toBe(true);
  });

  it("reports the test error with its data to the error reporter, without a toast", async () => {
    const toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
    renderApp("/cheatcodes");
    await screen.findByText("Test sentry");
    // Events still queued from start-up are sent first and then dropped, so the count below covers
    // the press alone. The second flush is needed for the same reason: without it the assertion
    // could run before the event arrives.
    await Sentry.flush();
    // Empties the array in place, because `reported` is a constant that the filter below reads
    // again.
    reported.length = 0;
    await press("Test sentry");
    await Sentry.flush();
    const withText = reported.filter((event) => JSON.stringify(event.exception).includes(TEST_ERROR_TEXT));
    expect(withText).toHaveLength(1);
    // The error's data must travel as `extra` on the event, apart from the exception text matched
    // above.
    expect(withText[0]?.extra).toMatchObject({ message: TEST_ERROR_DATA_TEXT });
    expect(toast).not.toHaveBeenCalled();
  });

  // The boolean selects both the setup and the expected number of logout requests: 1 with a
  // session, 0 without one, since there is no session to end on the server.
  it.each([
    ["signed in", true],
    ["signed out", false],
  ])("signs out %s and lands on the sign-in screens", async (_, signedIn) => {
    if (signedIn) useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
    // a slow identity service keeps the sign-out pending long enough to press again
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ identityDelays: { "/self-service/logout/api": 400 } }),
    });
    const router = renderApp("/cheatcodes");
    await screen.findByText("Logout");
    await press("Logout");
    if (signedIn) {
      // Waiting for the disabled state proves that the first request is still under way when the
      // second press comes. The signed-out row sends no request, so it has no such moment to wait
      // for.
      await waitFor(() => expect(screen.getByRole("button", { name: "Logout" })).toBeDisabled());
      await act(async () => fireEvent.press(screen.getByRole("button", { name: "Logout" })));
    }
    await waitFor(() => expect(router.getPathname()).not.toBe("/cheatcodes"));
    expect(useAuthStore.getState().sessionToken).toBeNull();
    // Two presses must still give one DELETE. The signed-out row runs after the signed-in one and
    // expects 0, so it also relies on the request log starting empty.
    expect(identityLogouts()).toHaveLength(signedIn ? 1 : 0);
  });

  it("crashes in render into the main fallback, whose button leads to a new chat", async () => {
    // React logs an error thrown in render through `console.error`; silencing it keeps the
    // expected crash out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    renderApp("/cheatcodes");
    await press("Crash the app in render");
    expect(await screen.findByText("Oops! Something Went Wrong")).toBeTruthy();
    expect(screen.getByText("An unexpected error has occurred:\nCheatCodes - I'm crashing")).toBeTruthy();
    // The fallback must replace the developer screen, not be drawn over it.
    expect(screen.queryByText("Test sentry")).toBeNull();

    await tap("fallback-new-chat");
    expect(await screen.findByTestId("message-text-input")).toBeTruthy();
  });

  it("opens the design-system showcase", async () => {
    renderApp("/cheatcodes");
    await press("Navigate to design system");
    expect(await screen.findByText("Design System")).toBeTruthy();
  });
});

describe("design-system showcase", () => {
  // The strict comparison turns a missing accessibility state into false, so the arrays below hold
  // plain booleans.
  const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
  const groups = [1, 2, 3, 4];

  it("starts each tab group on its own value and moves only the pressed group", async () => {
    renderApp("/design-system");
    await screen.findByText("Design System");
    // Read by position: group 1 starts on "one", groups 2 to 4 on "two". The two arrays must be
    // exact opposites, which shows one selected tab per group.
    expect(groups.map((group) => selected(`ds-tabs-${group}-one`))).toEqual([true, false, false, false]);
    expect(groups.map((group) => selected(`ds-tabs-${group}-two`))).toEqual([false, true, true, true]);

    await tap("ds-tabs-3-one");
    // After the press only the third position flips in both arrays.
    expect(groups.map((group) => selected(`ds-tabs-${group}-one`))).toEqual([true, false, true, false]);
    expect(groups.map((group) => selected(`ds-tabs-${group}-two`))).toEqual([false, true, false, true]);
  });

  // a lone item is active only by its own flag, so the last one shows the default status
  it("shows the four flagged lone tab items active and the last one in its default status", async () => {
    renderApp("/design-system");
    await screen.findByText("Yearly");
    expect([1, 2, 3, 4, 5].map((item) => selected(`ds-tab-item-${item}`))).toEqual([true, true, true, true, false]);
  });

  it("marks only the seventh field invalid, with its error text", async () => {
    renderApp("/design-system");
    await screen.findByText("Design System");
    expect(screen.getAllByText("Error")).toHaveLength(1);
    // Index 0 is field 2 and index 5 is field 7. The slice 0 to 5 therefore covers fields 2 to 6,
    // which must share a single border colour, while field 7 must differ from it.
    const borders = [2, 3, 4, 5, 6, 7].map(
      (field) =>
        (screen.getByTestId(`ds-field-${field}`).props.style as { borderColor?: unknown } | undefined)?.borderColor,
    );
    expect(new Set(borders.slice(0, 5)).size).toBe(1);
    expect(borders[5]).not.toEqual(borders[0]);
  });

  it("draws six, three and six code cells", async () => {
    renderApp("/design-system");
    await screen.findByText("Design System");
    // The search is confined to each input, because the cells of all three carry the same test id.
    const cells = [1, 2, 3].map((input) => within(screen.getByTestId(`ds-otp-${input}`)).getAllByTestId("otp-cell"));
    expect(cells.map((list) => list.length)).toEqual([6, 3, 6]);
  });

  it.each([
    ["default", "Pro tip: "],
    ["information", "Info: "],
    ["success", "Success: "],
    ["warning", "Warning: "],
    ["error", "Error: "],
  ])("opens the %s tip with its default heading", async (state, heading) => {
    renderApp("/design-system");
    await screen.findByText("Design System");
    // Scoped to one tip, so a heading shown by another tip cannot satisfy the check.
    const tip = within(screen.getByTestId(`ds-tip-${state}`));
    expect(tip.getByText(heading)).toBeTruthy();
  });
});
