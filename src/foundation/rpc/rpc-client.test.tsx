import { QueryClient, useMutation, useQueries, useQuery, useQueryClient } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { type ReactNode } from "react";
import { Alert } from "react-native";
import Toast from "react-native-toast-message";

import { LoginLess, useAuthStore } from "@/foundation/session";

import { usePhoneFetch } from "../../../jest/phone-fetch";
import { createTestQueryClient, TestProviders } from "../../../jest/render";
import { useStandIn } from "../../../jest/stand-in";
import { type Chat } from "./app-router";
import { addChatToByIdData, updateChatInByIdData } from "./cache-helpers";
import { rpc } from "./client";
import { queryConfig, shouldRetryQuery } from "./query-config";
import { useRPCUtils } from "./use-rpc-utils";
import { useSessionQuery } from "./use-session-query";

const standIn = useStandIn();
usePhoneFetch();

let replace: jest.SpyInstance;
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  useAuthStore.getState().cleanSessionToken();
  replace = jest.spyOn(router, "replace").mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function wrapper(serverBaseUrl = standIn.current.url) {
  const queryClient = createTestQueryClient();
  return {
    queryClient,
    wrapper: ({ children }: { children: ReactNode }) => (
      <TestProviders queryClient={queryClient} serverBaseUrl={serverBaseUrl}>
        {children}
      </TestProviders>
    ),
  };
}

/**
 * Leaves out requests to other paths, such as `/identity/`, so the counts below speak of procedure
 * calls only.
 */
const trpcRequests = () => standIn.current.state.requests.filter((r) => r.path.startsWith("/api/trpc/"));

/**
 * Both queries mount in the same render, which lets the batch link gather them into one request.
 * Their order here is the order of the names in its path.
 */
function useTwoQueries() {
  const trpc = rpc.useTRPC();
  return useQueries({
    queries: [trpc.user.session.queryOptions(), trpc.user.areToSAccepted.queryOptions()],
  });
}

describe("transport", () => {
  it("sends the calls of one render in one batched request", async () => {
    useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
    const { result } = renderHook(useTwoQueries, wrapper());
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    expect(result.current[0]?.data?.user.email).toBe("ada@example.test");
    const requests = trpcRequests();
    // Two successful queries and a single request: the calls were joined, not sent one after the
    // other.
    expect(requests).toHaveLength(1);
    expect(requests[0]?.path).toMatch(/^\/api\/trpc\/user\.session,user\.areToSAccepted\?batch=1/);
  });

  it.each([
    ["signed out", null, "deactivated", undefined],
    ["signed in", "test-session-token", "deactivated", "Bearer test-session-token"],
    ["waiting for the second factor", "test-session-token", "pending", "Bearer test-session-token"],
  ] as const)("identifies the user when %s", async (_, token, status, authorization) => {
    // The signed-out row has no token and relies on the store having been emptied before the test.
    if (token) useAuthStore.getState().setSessionToken(token, status);
    const { result } = renderHook(() => useQuery(rpc.useTRPC().user.areToSAccepted.queryOptions()), wrapper());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const headers = trpcRequests()[0]!.headers;
    // Asks for the anonymous headers a second time: the identifier must be the same one the
    // request carried, not a new one for each call.
    expect(headers.cookie).toBe(LoginLess.getAnonymousHeaders().cookie);
    expect(headers.cookie).toMatch(/^anonymousUser=[0-9a-f-]{36};$/);
    expect(headers["user-agent"]).toMatch(/^tessel-mobile\/\S+ \(Build \S+; (android|ios); (smartphone|tablet)\)$/);
    // The token goes out while the second factor is pending too. Having a token and counting as
    // signed in are separate things, as the 401 tests below show.
    expect(headers.authorization).toBe(authorization);
  });

  it("keeps the session query off while the second factor is pending, then fetches it", async () => {
    useAuthStore.getState().setSessionToken("test-session-token", "pending");
    const { result } = renderHook(useSessionQuery, wrapper());
    // That nothing happens cannot be awaited with `waitFor`, which would pass at once. The pause
    // gives a query that was wrongly enabled the time to go out.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(result.current.fetchStatus).toBe("idle");
    expect(trpcRequests()).toHaveLength(0);

    // the second factor passed: the session is fetched at once
    act(() => useAuthStore.getState().setSessionToken("test-session-token", "deactivated"));
    // The token is unchanged and only the second-factor status differs, so the hook has to react
    // to the status as well.
    await waitFor(() =>
      expect(result.current.data?.organization.featureFlags).toEqual({ poutre: true, brimnes: true }),
    );
    expect(result.current.data?.role).toBe("A");
  });

  it("shows the network toast for a write that cannot reach the server, not for a read", async () => {
    // A local port on which nothing is expected to listen, so fetch fails without an answer, as it
    // does with no connection.
    const closed = "http://127.0.0.1:9";
    const { result } = renderHook(() => {
      const trpc = rpc.useTRPC();
      return {
        query: useQuery(trpc.user.areToSAccepted.queryOptions()),
        mutation: useMutation(trpc.user.acceptToS.mutationOptions()),
        event: useMutation(trpc.event.sendEventToDatalake.mutationOptions()),
      };
    }, wrapper(closed));
    // The read goes out as a GET, and the custom fetch shows its toast only for POST and PUT.
    await waitFor(() => expect(result.current.query.isError).toBe(true));
    expect(toast).not.toHaveBeenCalled();
    // a product event is the app's own errand: the user did nothing that failed
    await act(async () => {
      // This write is a POST too, but its path names only a background procedure, so `isUserWrite`
      // returns false. The caller still gets the error. It runs before the user's write so that
      // the toast count is still zero here.
      await expect(result.current.event.mutateAsync({ name: "app_downloaded", properties: {} })).rejects.toThrow(
        "Network request failed",
      );
    });
    expect(toast).not.toHaveBeenCalled();

    await act(async () => {
      // `user.acceptToS` is not in the background set, so the same network failure now shows the
      // toast, and the error is thrown on to the caller.
      await expect(result.current.mutation.mutateAsync({})).rejects.toThrow("Network request failed");
    });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: "error", text1: "Network error. Please check your connection and retry." }),
    );
  });
});

describe("retries", () => {
  it("asks once for a chat that is not found, and again for a server fault", async () => {
    // Built from `queryConfig`, so the app's own retry rule decides. Without a retry delay the
    // test need not sit through the back-off, and an infinite `gcTime` leaves no collection timer
    // behind.
    const queryClient = new QueryClient({
      defaultOptions: { queries: { ...queryConfig.defaultOptions.queries, retryDelay: 0, gcTime: Infinity } },
    });
    const ui = ({ children }: { children: ReactNode }) => (
      <TestProviders queryClient={queryClient} serverBaseUrl={standIn.current.url}>
        {children}
      </TestProviders>
    );
    const { result } = renderHook(() => useQuery(rpc.useTRPC().chat.byId.queryOptions({ id: "chat-404" })), {
      wrapper: ui,
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.data?.code).toBe("NOT_FOUND");
    // The query reports an error only once its retries are over, so this count is final: a 404
    // falls in the 400 to 499 range and is refused at the first failure.
    expect(trpcRequests()).toHaveLength(1);
    expect(shouldRetryQuery(0, { data: { httpStatus: 500 } })).toBe(true);
    expect(shouldRetryQuery(0, { data: { httpStatus: 429 } })).toBe(true);
    // An error without `data.httpStatus` skips the status check, and only the failure count
    // decides: 0 is below the limit of 2.
    expect(shouldRetryQuery(0, new TypeError("Network request failed"))).toBe(true);
    // The count has reached the limit, 2 < 2 is false, so even a server fault is given up after
    // the first try and two retries.
    expect(shouldRetryQuery(2, { data: { httpStatus: 500 } })).toBe(false);
  });
});

describe("failed calls in the log", () => {
  function useNewChat() {
    const trpc = rpc.useTRPC();
    return useMutation(trpc.message.newChat.mutationOptions());
  }

  it("name the procedure and the shape of its input, never the prompt it carried", async () => {
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ faults: { "message.newChat": "INTERNAL_SERVER_ERROR" } }),
    });
    // The logger link looks up `console.error` at the time of each failure, so a spy set here
    // catches it, and the test output stays quiet.
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { result } = renderHook(useNewChat, wrapper());
    await act(() =>
      result.current.mutateAsync({ content: "my very private first prompt" } as never).catch(() => undefined),
    );
    const written = JSON.stringify(logged.mock.calls);
    // Searches everything written to the console, not only the tRPC line, for one word of the
    // prompt, so a partial quote is caught as well.
    expect(written).not.toContain("private");
    // The prompt has 28 characters, and its length and type are all that is logged of it.
    expect(logged.mock.calls).toContainEqual([
      "tRPC mutation message.newChat failed",
      expect.objectContaining({ input: { content: "string(28)" }, code: "INTERNAL_SERVER_ERROR" }),
    ]);
  });
});

describe("expired session", () => {
  it.each([
    [
      "a 401 batch",
      () => {
        const trpc = rpc.useTRPC();
        return useQueries({ queries: [trpc.user.session.queryOptions(), trpc.organization.all.queryOptions()] });
      },
    ],
    [
      "a 207 batch with one 401 among successes",
      () => {
        // One procedure succeeds and the other is refused, so the status of the whole response is
        // not 401 and the refusal shows only in the body.
        const trpc = rpc.useTRPC();
        return useQueries({
          queries: [trpc.user.areToSAccepted.queryOptions(), trpc.user.session.queryOptions()],
        });
      },
    ],
    [
      "a read and a write failing together",
      () => {
        // Queries and mutations travel in separate requests, so two answers report the expired
        // session and only one of them may lead to an alert.
        const trpc = rpc.useTRPC();
        const session = useQuery(trpc.user.session.queryOptions());
        const deleteAll = useMutation(trpc.chat.deleteAll.mutationOptions());
        return { session, deleteAll };
      },
    ],
  ])("%s signs out once, with one alert, and leaves the identity service alone", async (_, useCalls) => {
    useAuthStore.getState().setSessionToken("expired-token", "deactivated");
    const { queryClient, wrapper: Wrapper } = wrapper();
    // Stands for data of the previous user, which must be gone after the sign-out.
    queryClient.setQueryData(["previous-user"], { chats: 3 });
    const { result } = renderHook(() => useCalls(), { wrapper: Wrapper });
    // Only the third case returns `deleteAll`; for the others the optional call does nothing.
    const calls = result.current as unknown as { deleteAll?: { mutate: (v: undefined) => void } };
    act(() => calls.deleteAll?.mutate(undefined));

    await waitFor(() => expect(replace).toHaveBeenCalledWith("/(main)/(auth)/login"));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith("Session expired", "Your session has expired. Please log in again.");
    expect(useAuthStore.getState().sessionToken).toBeNull();
    // `signOutFromProviders` calls the identity service only when asked to revoke, so no such
    // request means the expired token was dropped locally.
    expect(standIn.current.state.requests.some((r) => r.path.startsWith("/identity/"))).toBe(false);
    // Invalidating would only mark the entry stale and still return it; undefined shows that it
    // was removed.
    expect(queryClient.getQueryData(["previous-user"])).toBeUndefined();
    // Leaves time for answers that are still on their way, which must not raise a second alert.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it("does nothing on a 401 while signed out or while the second factor is pending", async () => {
    useAuthStore.getState().setSessionToken("expired-token", "pending");
    const { result } = renderHook(() => useQuery(rpc.useTRPC().user.session.queryOptions()), wrapper());
    await waitFor(() => expect(result.current.error?.data?.httpStatus).toBe(401));
    // The session check runs beside the call and is not awaited by it, so the query can show its
    // error before the check is done. The pause lets the check finish before its effects are ruled
    // out.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(alert).not.toHaveBeenCalled();
    expect(useAuthStore.getState().sessionToken).toBe("expired-token");
  });

  it.each([
    ["sent signed out", null],
    ["sent with a token that has been replaced since", "expired-token"],
  ])("leaves a new sign-in alone when a 401 arrives for a call %s", async (_, before) => {
    if (before) useAuthStore.getState().setSessionToken(before, "deactivated");
    // The answer is held back for 150 ms, long enough for the session to change while the call is
    // under way.
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ delays: { "user.session": 150 } }),
    });
    const { result } = renderHook(() => rpc.useTRPCClient(), wrapper());
    // Caught right away, so the refusal becomes a plain value and does not count as an unhandled
    // rejection during the waits below.
    const late = result.current.user.session.query().catch((error: unknown) => error);
    // After 50 ms the call has left with the old session, and about 100 ms remain before its
    // answer. Changing the token earlier could let the call go out with the new one.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    act(() => useAuthStore.getState().setSessionToken("test-session-token", "deactivated"));

    expect(await late).toMatchObject({ data: { httpStatus: 401 } });
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(alert).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    // The 401 belongs to the session recorded when the call was sent, which is no longer the one
    // in the store, so the new token stays.
    expect(useAuthStore.getState().sessionToken).toBe("test-session-token");
  });

  it("is not signed out by a forbidden call", async () => {
    useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
    const { result } = renderHook(
      () => useMutation(rpc.useTRPC().session.setActiveOrganization.mutationOptions()),
      wrapper(),
    );
    await act(async () => {
      // Forbidden refuses this one action and says nothing about the token, so unlike a 401 it
      // must not end the session.
      await expect(result.current.mutateAsync({ id: "not-mine" })).rejects.toMatchObject({
        data: { code: "FORBIDDEN" },
      });
    });
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(alert).not.toHaveBeenCalled();
    expect(useAuthStore.getState().sessionToken).toBe("test-session-token");
  });
});

describe("optimistic edits", () => {
  function useRename(chatId: string) {
    const trpc = rpc.useTRPC();
    const utils = useRPCUtils();
    const queryClient = useQueryClient();
    return useMutation(
      trpc.chat.updateTitle.mutationOptions({
        onMutate: ({ userTitle }) => {
          // Taken before the edit below; read afterwards, it would already hold the new title and
          // the rollback would restore nothing.
          const snapshot = queryClient.getQueryData(trpc.chat.byId.queryKey({ id: chatId }));
          updateChatInByIdData(chatId, { userTitle }, utils);
          return { snapshot };
        },
        onError: (_error, _input, context) => {
          // The snapshot is undefined when the chat was not cached, and then there is nothing to
          // put back.
          if (context?.snapshot) addChatToByIdData(context.snapshot as Chat, utils);
        },
      }),
    );
  }

  async function seededChat() {
    // Uses a wrapper, and so a query client, of its own: the test that follows has to fetch the
    // chat from the server and does not find it cached.
    const { result } = renderHook(() => useMutation(rpc.useTRPC().message.newChat.mutationOptions()), wrapper());
    let chatId = "";
    await act(async () => {
      const created = await result.current.mutateAsync({
        content: "Hello",
        files: [],
        model: "",
        features: [],
        integrations: [],
        libraries: [],
      });
      chatId = created.chatId;
    });
    return chatId;
  }

  it("rolls the cached chat back when the server refuses the change", async () => {
    const chatId = await seededChat();
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ faults: { "chat.updateTitle": "INTERNAL_SERVER_ERROR" } }),
    });
    // Query and rename share one client, so the optimistic edit and its rollback act on the entry
    // the query shows.
    const { result } = renderHook(
      () => ({ chat: useQuery(rpc.useTRPC().chat.byId.queryOptions({ id: chatId })), rename: useRename(chatId) }),
      wrapper(),
    );
    // The chat must be in the cache before the rename starts, or there would be no snapshot to
    // roll back to.
    await waitFor(() => expect(result.current.chat.data?.title).toBe("Hello"));
    act(() => result.current.rename.mutate({ chatId, userTitle: "Renamed" }));
    await waitFor(() => expect(result.current.rename.isError).toBe(true));
    expect(result.current.rename.error?.data?.code).toBe("INTERNAL_SERVER_ERROR");
    expect(result.current.chat.data?.userTitle).toBeNull();
    // Still a `Date`, which superjson restored from the answer: the rollback puts back the cached
    // value itself, not a JSON copy with a string in its place.
    expect(result.current.chat.data?.createdAt).toBeInstanceOf(Date);
  });
});
