import http from "node:http";
import { type AddressInfo } from "node:net";

import { act, renderHook, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { type ReactNode } from "react";

import { createIdentityClient, ory } from "@/foundation/rpc";
import { useAuthStore } from "@/foundation/session";

import { usePhoneFetch } from "../../../jest/phone-fetch";
import { TestProviders } from "../../../jest/render";
import { useStandIn } from "../../../jest/stand-in";
import { IDENTITY_FIXTURES } from "../../../stand-in/src/identity";
import { login } from "./flows";
import { TOTP_ROUTE, useLoginSuccess } from "./login-success";

const standIn = useStandIn();
usePhoneFetch();

let navigate: jest.SpyInstance;
beforeEach(async () => {
  // Clears the scenario of the test before, such as a forced status or a delay. Later checks
  // compare whole lists of events and logout calls, so they rely on a fresh start.
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  jest.replaceProperty(ory, "auth", createIdentityClient({ baseUrl: `${standIn.current.url}/identity` }));
  useAuthStore.getState().cleanSessionToken();
  // Starts as if a sign-in were running, so a test can tell a flag that was cleared from one that
  // was left alone.
  useAuthStore.getState().setLoading(true);
  navigate = jest.spyOn(router, "navigate").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const scenario = (body: Record<string, unknown>) =>
  fetch(`${standIn.current.url}/__scenario`, { method: "POST", body: JSON.stringify(body) });

/** A real password sign-in of a stand-in account, as the login screen makes it. */
async function signInAs(email: string): Promise<{ session_token?: string }> {
  const flow = (await (await fetch(`${standIn.current.url}/identity/self-service/login/api`)).json()) as { id: string };
  // The token has to be known to the server before `login` sends the same string.
  standIn.current.state.identity.captchaTokens.add(`captcha-for-${email}`);
  return login({
    flowId: flow.id,
    email,
    password: IDENTITY_FIXTURES.password,
    captchaToken: `captcha-for-${email}`,
    captchaFieldName: "captcha_token",
  });
}

function renderLoginSuccess() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders serverBaseUrl={standIn.current.url}>{children}</TestProviders>
  );
  // Returns the live `result` object; read `result.current` at the time of the call to get the
  // latest render's callback.
  return renderHook(() => useLoginSuccess(), { wrapper }).result;
}

const events = () => standIn.current.state.events.map((event) => event.name);
/**
 * Ending a token is a DELETE on the logout path, so these entries show which tokens were given up.
 */
const revocations = () =>
  standIn.current.state.requests.filter((r) => r.method === "DELETE" && r.path === "/identity/self-service/logout/api");

it("keeps a session that owes nothing as signed in, says so once, and clears the screens' loading flag", async () => {
  const answer = await signInAs(IDENTITY_FIXTURES.email);
  const result = renderLoginSuccess();
  await act(() => result.current.onLoginSuccess(answer));

  expect(useAuthStore.getState()).toMatchObject({
    sessionToken: answer.session_token,
    twoFactorAuthStatus: "deactivated",
    isLoading: false,
  });
  const whoami = standIn.current.state.requests.find((r) => r.path === "/identity/sessions/whoami");
  // The check has to carry the token from the answer itself, as the store held none when it began.
  expect(whoami?.headers["x-session-token"]).toBe(answer.session_token);
  expect(navigate).not.toHaveBeenCalled();
  // The event arrives on its own time after the hook has resolved, hence the wait. Comparing the
  // whole list also proves it was sent once.
  await waitFor(() => expect(events()).toEqual(["login_success"]));
  expect(standIn.current.state.events[0]?.properties).toEqual({});
});

it("keeps a session that owes its second factor as pending and opens the two-factor screen", async () => {
  const answer = await signInAs(IDENTITY_FIXTURES.totpEmail);
  const result = renderLoginSuccess();
  await act(() => result.current.onLoginSuccess(answer));

  expect(useAuthStore.getState()).toMatchObject({
    sessionToken: answer.session_token,
    twoFactorAuthStatus: "pending",
    // the two-factor screen takes over the flag
    isLoading: true,
  });
  expect(navigate).toHaveBeenCalledWith(TOTP_ROUTE);
  // An absent event can't be waited for, so a late one gets 50 ms to arrive before the check.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(events()).not.toContain("login_success");
});

it("turns a pending session complete once the check passes", async () => {
  // The same token is already stored as pending, as it is after the first step of a two-factor
  // sign-in.
  useAuthStore.getState().setSessionToken("test-session-token", "pending");
  const result = renderLoginSuccess();
  await act(() => result.current.onLoginSuccess({ session_token: "test-session-token" }));
  expect(useAuthStore.getState().twoFactorAuthStatus).toBe("deactivated");
});

/**
 * Yields an address where nothing listens: port 0 makes the system pick a free port, and closing
 * the server again leaves connections to it refused.
 */
async function closedAddress(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return `http://127.0.0.1:${port}/identity`;
}

// Each row gives a name, a step that makes the check fail, and the fields the rejection must
// carry. Failures without an HTTP answer have status 0.
it.each<[string, () => Promise<void>, Record<string, unknown>]>([
  ["the check answers 401", async () => void standIn.current.state.sessions.delete("unchecked-token"), { status: 401 }],
  ["the check answers 500", () => scenario({ whoamiStatus: 500 }).then(() => undefined), { status: 500 }],
  [
    "the check runs out of time",
    async () => {
      // The answer takes 500 ms while the client gives up after 100 ms, so the timeout comes
      // first.
      await scenario({ identityDelays: { "/sessions/whoami": 500 } });
      jest.replaceProperty(
        ory,
        "auth",
        createIdentityClient({ baseUrl: `${standIn.current.url}/identity`, timeoutMs: 100 }),
      );
    },
    { status: 0, code: "ETIMEDOUT" },
  ],
  [
    "the service cannot be reached",
    async () => {
      jest.replaceProperty(ory, "auth", createIdentityClient({ baseUrl: await closedAddress() }));
    },
    { status: 0, message: "Network Error" },
  ],
])("fails closed when %s: nothing is stored and the token is ended", async (_, arrange, failure) => {
  // Registered before `arrange` runs, because the 401 row deletes this very token again.
  standIn.current.state.sessions.set("unchecked-token", "user-1");
  // An earlier session makes an unwanted write visible: a cleared or replaced token would differ
  // from this one.
  useAuthStore.getState().setSessionToken("earlier-token", "pending");
  await arrange();
  const result = renderLoginSuccess();

  await act(() =>
    expect(result.current.onLoginSuccess({ session_token: "unchecked-token" })).rejects.toMatchObject(failure),
  );
  expect(useAuthStore.getState()).toMatchObject({
    sessionToken: "earlier-token",
    twoFactorAuthStatus: "pending",
    isLoading: true,
  });
  expect(navigate).not.toHaveBeenCalled();
  expect(events()).not.toContain("login_success");
  // In the unreachable row the client points at a closed port, so no logout call could show up in
  // the server's log. The calls are therefore checked only in the rows where the service answered.
  if (failure.status === 401 || failure.status === 500) {
    await waitFor(() => expect(revocations()).toHaveLength(1));
    expect(revocations()[0]?.body).toEqual({ session_token: "unchecked-token" });
  }
});

it.each([
  ["no member", {}],
  ["an empty token", { session_token: "" }],
  ["no answer", undefined],
])("refuses an answer with %s and leaves the store as it was", async (_, answer) => {
  useAuthStore.getState().setSessionToken("earlier-token", "deactivated");
  const result = renderLoginSuccess();
  // The rejection is turned into a value so that its message and `cause` can be checked together.
  // Should the call resolve instead, the match below fails.
  const error = await result.current.onLoginSuccess(answer).catch((caught: unknown) => caught);
  expect(error).toMatchObject({ message: "Failed to login user - Missing token", cause: answer });
  expect(useAuthStore.getState()).toMatchObject({ sessionToken: "earlier-token", twoFactorAuthStatus: "deactivated" });
  // The refusal comes before any request: a missing token is neither checked nor ended on the
  // service.
  expect(standIn.current.state.requests.some((r) => r.path.startsWith("/identity/"))).toBe(false);
});

it("writes nothing once the caller has given up, whenever the check answers", async () => {
  const answer = await signInAs(IDENTITY_FIXTURES.email);
  await scenario({ identityDelays: { "/sessions/whoami": 300 } });
  const result = renderLoginSuccess();
  const controller = new AbortController();
  const running = result.current.onLoginSuccess(answer, { signal: controller.signal });
  // The abort at 50 ms falls well inside the 300 ms the check is held back, so the caller leaves
  // while the answer is still due.
  setTimeout(() => controller.abort(), 50);

  await act(() => expect(running).rejects.toMatchObject({ name: "AbortError" }));
  // The token is still `null` from the setup, and the loading flag is left for the caller to
  // clear.
  expect(useAuthStore.getState()).toMatchObject({ sessionToken: null, isLoading: true });
  expect(navigate).not.toHaveBeenCalled();
  // the token nobody keeps is ended on the service
  await waitFor(() => expect(standIn.current.state.sessions.has(answer.session_token ?? "")).toBe(false));
});
