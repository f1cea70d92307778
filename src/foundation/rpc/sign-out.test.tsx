import { GoogleSignin } from "@react-native-google-signin/google-signin";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { type ReactNode } from "react";
import { Alert } from "react-native";
import Toast from "react-native-toast-message";

import { addChat, getChats, isLocalClearDue, type LocalDatabase, useLocalDatabase } from "@/foundation/database";
import { useAuthStore } from "@/foundation/session";

import { usePhoneFetch } from "../../../jest/phone-fetch";
import { createTestQueryClient, TestProviders } from "../../../jest/render";
import { useStandIn } from "../../../jest/stand-in";
import { rpc } from "./client";
import { createIdentityClient, ory } from "./identity-client";
import { useLogout } from "./logout";

const standIn = useStandIn();
usePhoneFetch();

let replace: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  // Replaced on the shared ory object, since the logout takes no client as an argument;
  // restoreAllMocks puts the real one back after each test.
  jest.replaceProperty(ory, "auth", createIdentityClient({ baseUrl: `${standIn.current.url}/identity` }));
  useAuthStore.getState().cleanSessionToken();
  replace = jest.spyOn(router, "replace").mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
  jest.spyOn(GoogleSignin, "revokeAccess");
  jest.spyOn(GoogleSignin, "signOut");
});
afterEach(() => jest.restoreAllMocks());

/**
 * Filters the requests recorded so far each time it is called, so it is read only after the logout
 * has settled.
 */
const logoutCalls = () =>
  standIn.current.state.requests.filter((r) => r.method === "DELETE" && r.path === "/identity/self-service/logout/api");

/**
 * useMore renders a further hook under the same providers, so what it returns shares the logout's
 * cache and server. The cached query can be seeded before rendering, but the chat has to wait,
 * because the database handle comes out of the rendered hook.
 */
function renderLogout(onSettled?: () => void, useMore: () => unknown = () => undefined) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(["chat", "of the previous user"], { title: "secret" });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders queryClient={queryClient} serverBaseUrl={standIn.current.url}>
      {children}
    </TestProviders>
  );
  const hook = renderHook(() => ({ logout: useLogout({ onSettled }), db: useLocalDatabase(), more: useMore() }), {
    wrapper,
  });
  addChat({ id: "chat-1", title: "kept offline", updatedAt: new Date() }, hook.result.current.db);
  return { ...hook, queryClient };
}

/**
 * The full signed-out state: no token or second-factor status, no chats, no cached data and a move
 * to the sign-in route. It does not check how often the route was replaced; the test on revoked
 * tokens does that.
 */
function expectSignedOut(db: LocalDatabase, queryClient: ReturnType<typeof createTestQueryClient>) {
  expect(useAuthStore.getState()).toMatchObject({ sessionToken: null, twoFactorAuthStatus: null });
  expect(getChats(db).list).toHaveLength(0);
  expect(queryClient.getQueryData(["chat", "of the previous user"])).toBeUndefined();
  expect(replace).toHaveBeenCalledWith("/(main)/(auth)");
}

it("revokes the token, clears everything of the user and ends on the sign-in screens", async () => {
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  const onSettled = jest.fn();
  const { result, queryClient } = renderLogout(onSettled);

  act(() => result.current.logout.logoutUser(true));
  expect(result.current.logout.isPending).toBe(true);
  await waitFor(() => expect(onSettled).toHaveBeenCalledTimes(1));
  expect(result.current.logout.isPending).toBe(false);

  expect(logoutCalls()).toHaveLength(1);
  // A logout call is counted whatever token it carried, so the server's own session list is
  // checked too.
  expect(standIn.current.state.sessions.has("test-session-token")).toBe(false);
  expect(GoogleSignin.revokeAccess).toHaveBeenCalled();
  expect(GoogleSignin.signOut).toHaveBeenCalled();
  expectSignedOut(result.current.db, queryClient);
});

// Only the first row makes the server fail. The second posts an empty scenario and depends on the
// token set below, which is no longer valid at the identity service.
it.each([
  ["the identity service is down", { identityDown: true }],
  ["the token was already revoked", {}],
])("still signs out locally when %s", async (_, scenario) => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "POST", body: JSON.stringify(scenario) });
  useAuthStore.getState().setSessionToken("revoked-elsewhere", "deactivated");
  const onSettled = jest.fn();
  const { result, queryClient } = renderLogout(onSettled);

  act(() => result.current.logout.logoutUser(true));
  await waitFor(() => expect(onSettled).toHaveBeenCalled());
  expect(logoutCalls()).toHaveLength(1);
  // the failure ends the provider phase before the platform sign-in
  expect(GoogleSignin.revokeAccess).not.toHaveBeenCalled();
  // A failed revocation stays silent, unlike a failed local clear, which shows the error toast.
  expect(toast).not.toHaveBeenCalled();
  expectSignedOut(result.current.db, queryClient);
});

it("is not turned into a session-expired sign-out by answers for the token it has just revoked", async () => {
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  const onSettled = jest.fn();
  const { result, queryClient } = renderLogout(onSettled, rpc.useTRPCClient);
  // a call that the screens still make with the old token while the platform sign-in is being left
  const client = () => result.current.more as ReturnType<typeof rpc.useTRPCClient>;
  // Makes the call in the middle of the logout, once the server has already dropped the token.
  // While the store still holds that token, the 401 looks like a genuine expiry, and only the
  // isSigningOut check stops a second sign-out. The short pause lets the session check finish
  // before the logout moves on.
  jest.mocked(GoogleSignin.revokeAccess).mockImplementation(async () => {
    await expect(client().user.session.query()).rejects.toMatchObject({ data: { httpStatus: 401 } });
    await new Promise((done) => setTimeout(done, 20));
    return null;
  });

  act(() => result.current.logout.logoutUser(true));
  await waitFor(() => expect(onSettled).toHaveBeenCalledTimes(1));
  // Leaves time for a late alert or second redirect to show up; without it the checks below could
  // pass too early.
  await act(() => new Promise((done) => setTimeout(done, 20)));

  // The 401 arises only inside this mock, so the missing alert means nothing unless the mock ran.
  expect(GoogleSignin.revokeAccess).toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
  expect(replace).toHaveBeenCalledTimes(1);
  expectSignedOut(result.current.db, queryClient);
});

// Covers both reasons to skip the identity call in one render: first revoking without a token,
// then a token without revoking. Call counts add up across the two, hence two settlements and two
// Google sign-outs.
it("tells no identity service when anonymous or not revoking, and still signs out of Google", async () => {
  const onSettled = jest.fn();
  const { result } = renderLogout(onSettled);
  act(() => result.current.logout.logoutUser(true));
  await waitFor(() => expect(onSettled).toHaveBeenCalled());

  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  act(() => result.current.logout.logoutUser(false));
  await waitFor(() => expect(onSettled).toHaveBeenCalledTimes(2));

  expect(logoutCalls()).toHaveLength(0);
  expect(GoogleSignin.signOut).toHaveBeenCalledTimes(2);
});

it("ends signed out even when the local database cannot be cleared", async () => {
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  const onSettled = jest.fn();
  const { result, queryClient } = renderLogout(onSettled);
  // A missing table is a lasting failure, so a retry cannot repair it. The chats are therefore
  // left out of the checks, and the remaining parts of the signed-out state are asserted one by
  // one.
  result.current.db.execSync('DROP TABLE "Message"');

  act(() => result.current.logout.logoutUser(false));
  await waitFor(() => expect(onSettled).toHaveBeenCalled());
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: "error", text1: "Failed to logout" }));
  expect(useAuthStore.getState().sessionToken).toBeNull();
  expect(queryClient.getQueryData(["chat", "of the previous user"])).toBeUndefined();
  expect(replace).toHaveBeenCalledWith("/(main)/(auth)");
});

it("ends signed out when the platform sign-in never answers", async () => {
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  // This promise never settles, so the logout must stop waiting by itself. The 15-second wait
  // stays below the test's 20-second limit, so a hang fails at the waitFor and not as a test
  // time-out.
  jest.spyOn(GoogleSignin, "revokeAccess").mockImplementation(() => new Promise<null>(() => undefined));
  const onSettled = jest.fn();
  const { result, queryClient } = renderLogout(onSettled);
  act(() => result.current.logout.logoutUser(true));
  await waitFor(() => expect(onSettled).toHaveBeenCalled(), { timeout: 15000 });
  expectSignedOut(result.current.db, queryClient);
}, 20000);

it("clears the local chats again until it succeeds when the first clear fails", async () => {
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  const onSettled = jest.fn();
  const { result } = renderLogout(onSettled);
  const db = result.current.db;
  // another writer's lock, as the first clear meets it, and gone a moment later
  const clear = jest.spyOn(db, "withTransactionSync");
  // Throws on the first transaction only; later calls reach the real method, which lets a repeated
  // clear succeed.
  clear.mockImplementationOnce(() => {
    throw new Error("database is locked");
  });
  act(() => result.current.logout.logoutUser(false));
  await waitFor(() => expect(onSettled).toHaveBeenCalled());
  // The logout settles without waiting for the clear to succeed: it is still marked as due here,
  // and the mark goes once a later attempt has emptied the chats.
  expect(isLocalClearDue()).toBe(true);
  await waitFor(() => expect(getChats(db).list).toHaveLength(0));
  expect(isLocalClearDue()).toBe(false);
});

it("leaves the session, the local data and the route alone when only leaving the providers", async () => {
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  const { result } = renderLogout();
  // Returns a promise, so act can await it and no onSettled is needed. The chat seeded by
  // renderLogout must survive, hence the count of one below.
  await act(() => result.current.logout.logoutFromProviders(false));
  expect(GoogleSignin.signOut).toHaveBeenCalled();
  expect(useAuthStore.getState().sessionToken).toBe("test-session-token");
  expect(getChats(result.current.db).list).toHaveLength(1);
  expect(replace).not.toHaveBeenCalled();
  expect(logoutCalls()).toHaveLength(0);
});
