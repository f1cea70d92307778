/*
 * Checks which credentials a request carries, which answers count as an expired session, how the
 * identity client reports failure, and how app and network state reach the query library. Most
 * cases call plain functions with hand-built responses or a fake fetch, so no server takes part.
 * The hook case goes through the shared auth store, which outlives a single test, so it clears the
 * token both before and after its own steps.
 */
import { focusManager, onlineManager } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import * as Device from "expo-device";

import { regenerateAnonymousId, useAuthStore } from "@/foundation/session";

import { buildUserAgent } from "./app-version";
import { createIdentityClient, IdentityError } from "./identity-client";
import { onAppStateChange, onNetworkStateChange } from "./query-config";
import { buildSessionRequestOptions, useCustomHeaders } from "./session-headers";
import { isSessionInvalid } from "./session-validity";

/**
 * Builds a body in the shape isSessionInvalid walks through: one array item per call, null for a
 * success, a number for a failure. batch(null, 401) gives a result item and then an error item
 * with 401 at error.json.data.httpStatus.
 */
const batch = (...statuses: (number | null)[]) =>
  JSON.stringify(
    statuses.map((status) =>
      status === null
        ? { result: { data: { json: true } } }
        : { error: { json: { message: "x", code: -32001, data: { code: "X", httpStatus: status } } } },
    ),
  );

describe("isSessionInvalid", () => {
  // The outer status decides first: batch(401) under 200 is false because only a 207 has its body
  // parsed. Under 207, invalid JSON ends in the catch, a lone object fails the array check, and
  // odd items such as null or 1 simply do not match.
  it.each([
    [401, "", true],
    [403, "", false],
    [500, "", false],
    [200, batch(401), false],
    [207, batch(null, 401, null), true],
    [207, batch(null, 403), false],
    [207, "not json", false],
    [207, JSON.stringify({ error: { json: { data: { httpStatus: 401 } } } }), false],
    [207, JSON.stringify([null, 1, "x"]), false],
  ])("status %i with body %s → %s", async (status, body, expected) => {
    const response = new Response(body || null, { status });
    expect(await isSessionInvalid(response)).toBe(expected);
    // the check reads a copy: the body is still there for the procedure link
    expect(response.bodyUsed).toBe(false);
  });
});

describe("session request options", () => {
  const anonymous = { cookie: "anonymousUser=0b1d7c7e-2f4c-4a57-9d4e-3a0f1f1f1f1f;" };

  // The function receives no second-factor state, so the token alone selects the bearer branch.
  // The whole object is compared, so a credentials value slipping into this branch would fail
  // here.
  it("sends the bearer token with a stored token, whatever the second factor", () => {
    expect(buildSessionRequestOptions("tok", anonymous, "ua")).toEqual({
      headers: { "User-Agent": "ua", cookie: anonymous.cookie, Authorization: "Bearer tok" },
    });
  });

  it("omits credentials and the bearer header without a token", () => {
    expect(buildSessionRequestOptions(null, anonymous, "ua")).toEqual({
      headers: { cookie: anonymous.cookie, "User-Agent": "ua" },
      credentials: "omit",
    });
  });
});

it("keeps one record per session token, so a new anonymous id waits for the next sign-in or sign-out", () => {
  act(() => useAuthStore.getState().cleanSessionToken());
  const { result, rerender } = renderHook(useCustomHeaders);
  const signedOut = result.current;
  // The anonymous cookie is read inside a memo keyed on the token alone, so the rerender does not
  // pick up the new id. Identity matters because RPCProvider rebuilds its client whenever this
  // record changes.
  regenerateAnonymousId();
  rerender({});
  expect(result.current).toBe(signedOut);

  // A changed token reruns the memo, which now reads the regenerated cookie as well. The pending
  // second factor does not hold back the bearer header.
  act(() => useAuthStore.getState().setSessionToken("tok", "pending"));
  expect(result.current).not.toBe(signedOut);
  expect(result.current.headers.Authorization).toBe("Bearer tok");
  expect(result.current.headers.cookie).not.toBe(signedOut.headers.cookie);
  act(() => useAuthStore.getState().cleanSessionToken());
});

describe("user agent", () => {
  // Only PHONE yields "smartphone" in these rows; a desktop and an unknown type both fall to
  // "tablet", on either platform.
  it.each([
    [Device.DeviceType.PHONE, "android", "tessel-mobile/1.4.0 (Build 120; android; smartphone)"],
    [Device.DeviceType.TABLET, "ios", "tessel-mobile/1.4.0 (Build 120; ios; tablet)"],
    [Device.DeviceType.DESKTOP, "android", "tessel-mobile/1.4.0 (Build 120; android; tablet)"],
    [null, "ios", "tessel-mobile/1.4.0 (Build 120; ios; tablet)"],
  ])("device type %s on %s", (deviceType, platform, expected) => {
    expect(buildUserAgent({ version: "1.4.0", build: "120", platform, deviceType })).toBe(expected);
  });
});

describe("focus and online wiring", () => {
  it.each([
    ["active", true],
    ["background", false],
    ["inactive", false],
  ] as const)("app state %s sets focus %s", (status, focused) => {
    onAppStateChange(status);
    expect(focusManager.isFocused()).toBe(focused);
  });

  // An unknown connection, given as null, counts as offline.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])("connected %s sets online %s", (isConnected, online) => {
    onNetworkStateChange({ isConnected });
    expect(onlineManager.isOnline()).toBe(online);
  });
});

describe("identity-service client", () => {
  it.each([
    [
      "an error status",
      async () => new Response(JSON.stringify({ error: { reason: "gone" } }), { status: 403 }),
      { status: 403, response: { status: 403, data: { error: { reason: "gone" } } } },
    ],
    [
      "no answer",
      async () => {
        // fetch rejects when no answer arrives, so there is no HTTP status to pass on; the client
        // reports 0 and leaves response undefined.
        throw new TypeError("Network request failed");
      },
      { status: 0, response: undefined, message: "Network Error" },
    ],
  ])("turns %s into an error with status and response", async (_, send, expected) => {
    const client = createIdentityClient({ baseUrl: "http://identity", fetch: send });
    const failure = client.performNativeLogout({ sessionToken: "t" });
    await expect(failure).rejects.toBeInstanceOf(IdentityError);
    await expect(failure).rejects.toMatchObject(expected);
  });

  it("gives up after its time-out", async () => {
    // Settles only when the request's signal is aborted, so the client has to end the wait itself.
    // The result must then read as a time-out, not as the "Network Error" of a plain rejection.
    const hang: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener("abort", () => reject(new Error("aborted"))));
    const client = createIdentityClient({ baseUrl: "http://identity", fetch: hang, timeoutMs: 20 });
    await expect(client.request({ method: "GET", path: "/x" })).rejects.toMatchObject({
      status: 0,
      code: "ETIMEDOUT",
      message: "timeout of 20ms exceeded",
    });
  });

  it("sends the logout as the native API expects, without cookies", async () => {
    // A 204 cannot carry a body, so the logout must succeed without parsing JSON.
    const send = jest.fn(async () => new Response(null, { status: 204 }));
    await createIdentityClient({ baseUrl: "http://identity", fetch: send }).performNativeLogout({ sessionToken: "t" });
    expect(send).toHaveBeenCalledWith(
      "http://identity/self-service/logout/api",
      expect.objectContaining({
        method: "DELETE",
        credentials: "omit",
        body: JSON.stringify({ session_token: "t" }),
        headers: expect.objectContaining({ "Content-Type": "application/json" }),
      }),
    );
  });
});
