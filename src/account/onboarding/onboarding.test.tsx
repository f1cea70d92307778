/*
 * Checks the first start end to end: the guard's redirect to onboarding, acceptance, refusal by
 * the server, the document links, the illustration's opacity and the blocked back button. Most
 * tests render the real routes from `/` with the stored flag removed, so the redirect itself is
 * part of what they exercise. Server failures are switched on through `setFaults` and cleared
 * after each test.
 */
import { type QueryClient } from "@tanstack/react-query";
import { act, renderHook, screen, waitFor } from "expo-router/testing-library";
import { colorScheme } from "nativewind";
import { BackHandler, Linking } from "react-native";

import { getTermOrPrivacyProps } from "@/account/settings";
import { tap } from "@/design-system/testing/gestures";
import { appEnv } from "@/foundation/config";
import { getAnonymousUserId } from "@/foundation/session";
import { AppStorage } from "@/foundation/storage";

import { createTestQueryClient } from "../../../jest/render";
import { renderAppRoutes } from "../../../jest/screen-router";
import { useStandIn } from "../../../jest/stand-in";
import { useDisableAndroidBackButton } from "./use-disable-android-back-button";

const standIn = useStandIn();

// The app's real layouts and the onboarding page, under the test providers and against the stand-in.
function renderFirstStart(queryClient: QueryClient) {
  // the screen providers of the composer's tests: the new chat that follows the terms holds bottom sheets
  return renderAppRoutes("/", { serverBaseUrl: standIn.current.url, queryClient });
}

/**
 * Maps a procedure name to the error code the server should answer with. An empty record lifts the
 * faults, which the retry test and `afterEach` both rely on.
 */
async function setFaults(faults: Record<string, string>) {
  await fetch(`${standIn.current.url}/__scenario`, { method: "POST", body: JSON.stringify({ faults }) });
}

// Removed rather than set to false, because a fresh install has no value at all; later checks for
// undefined depend on that.
beforeEach(() => AppStorage.remove("hasSeenOnboarding"));
afterEach(() => setFaults({}));

it("accepts the terms on a first start and opens a new chat", async () => {
  const queryClient = createTestQueryClient();
  const router = renderFirstStart(queryClient);
  await screen.findByText("Chat Now");
  expect(router.getPathname()).toBe("/onboarding");

  await tap("onboarding-accept");

  expect(await screen.findByTestId("message-text-input")).toBeTruthy();
  // The route group segments of the replaced address are absent from the pathname.
  expect(router.getPathname()).toBe("/chat");
  expect(AppStorage.getBoolean("hasSeenOnboarding")).toBe(true);
  // The server files the acceptance under the anonymous id, as nobody is signed in on a first
  // start.
  expect(standIn.current.state.tosAccepted.has(getAnonymousUserId(AppStorage))).toBe(true);
  // The key is spelled out as the rpc layer builds it, a path array followed by the query type, so
  // the test also notices a change in the key's shape.
  expect(queryClient.getQueryData([["user", "areToSAccepted"], { type: "query" }])).toBe(true);
});

it("stays on the page with the button ready when the server refuses, and accepts on a second press", async () => {
  await setFaults({ "user.acceptToS": "INTERNAL_SERVER_ERROR" });
  const router = renderFirstStart(createTestQueryClient());
  await screen.findByText("Chat Now");

  await tap("onboarding-accept");
  await waitFor(() => expect(screen.getByRole("button", { name: "Chat Now" })).not.toBeDisabled());
  expect(router.getPathname()).toBe("/onboarding");
  // Undefined, not false: the success handler never ran, so nothing was written to storage.
  expect(AppStorage.getBoolean("hasSeenOnboarding")).toBeUndefined();
  expect(screen.getByRole("button", { name: "Chat Now" })).not.toBeDisabled();

  // With the fault lifted, the same mounted page must succeed on a second press without a restart.
  await setFaults({});
  await tap("onboarding-accept");
  expect(await screen.findByTestId("message-text-input")).toBeTruthy();
  expect(router.getPathname()).toBe("/chat");
});

it("shows the terms line as one text and opens each document", async () => {
  const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  renderFirstStart(createTestQueryClient());
  await screen.findByText("Chat Now");
  // The link labels are nested in the sentence, so it matches as one string. JSX drops the line
  // breaks between the parts, which means the spaces around the labels must come from the strings
  // themselves.
  expect(screen.getByText("By clicking the button, you accept our Terms of Service and Privacy Policy")).toBeTruthy();

  // Calls the link's own handler inside `act`, so the opening has settled before the calls are
  // compared.
  await act(async () => screen.getByRole("link", { name: "Terms of Service" }).props.onPress());
  await act(async () => screen.getByRole("link", { name: "Privacy Policy" }).props.onPress());
  expect(open.mock.calls).toEqual([
    [`${appEnv.WEBSITE_BASE_URL}/terms#terms-of-service`],
    [`${appEnv.WEBSITE_BASE_URL}/terms#privacy-policy`],
  ]);
  // Reading the documents must not count as accepting them.
  expect(AppStorage.getBoolean("hasSeenOnboarding")).toBeUndefined();
});

it("a document the phone cannot open leaves no failure behind", async () => {
  // `openLink` has to absorb this rejection itself: its callers discard the promise with `void`,
  // so an error let through would become an unhandled rejection.
  jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("No browser to open the address"));
  // A translator that returns its key is enough here, since the labels are not looked at.
  const { terms, privacy } = getTermOrPrivacyProps((key) => key);
  await expect(terms.openLink()).resolves.toBeUndefined();
  await expect(privacy.openLink()).resolves.toBeUndefined();
});

it.each([
  ["light", 0.2],
  ["dark", 0.5],
] as const)("draws the illustration in the %s scheme at opacity %d", async (scheme, opacity) => {
  colorScheme.set(scheme);
  renderFirstStart(createTestQueryClient());
  expect(await screen.findByTestId("onboarding-illustration")).toHaveStyle({ opacity });
  // The scheme is global and outlives the rendered tree, so it is put back for the tests that
  // follow.
  colorScheme.set("light");
});

it("consumes the hardware back button while its screen is mounted", () => {
  const remove = jest.fn();
  const listen = jest.spyOn(BackHandler, "addEventListener").mockReturnValue({ remove });
  const { unmount } = renderHook(() => useDisableAndroidBackButton());
  // The empty array lets the destructuring work even if no listener was added; the test then fails
  // on the event name with a readable message.
  const [event, handler] = listen.mock.calls[0] ?? [];
  expect(event).toBe("hardwareBackPress");
  // Returning true tells `BackHandler` that the press was handled, which stops earlier listeners
  // and the system's default.
  expect(handler?.({ type: "hardwareBackPress", timeStamp: 0 })).toBe(true);
  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});
