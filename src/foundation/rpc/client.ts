import { createTRPCClient, httpBatchLink, loggerLink, type TRPCClient } from "@trpc/client";
import { createTRPCContext } from "@trpc/tanstack-react-query";
import superjson from "superjson";

import { isFetchNetworkError } from "@/foundation/logging";
import { showErrorToast } from "@/foundation/toast";

import { type AppRouter } from "./app-router";
import { type SessionRequestOptions } from "./session-headers";

/** The typed procedure tree: its provider, `useTRPC()` for query options and keys, `useTRPCClient()` for calls. */
export const rpc = createTRPCContext<AppRouter>();

export type ResponseCheck = (response: Response) => unknown;

export type CustomFetchOptions = {
  session: SessionRequestOptions;
  onResponse: ResponseCheck;
  networkErrorToast: string;
};

/**
 * The transport's fetch: the session headers over the link's own, every answer handed to the session check
 * without waiting for it, and a toast when a write cannot reach the server (the caller still gets the error).
 */
export function createCustomFetch({ session, onResponse, networkErrorToast }: CustomFetchOptions) {
  return async (url: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const headers = new Headers(init?.headers);
    for (const [name, value] of Object.entries(session.headers)) headers.set(name, value);
    try {
      const response = await globalThis.fetch(url, {
        ...init,
        headers,
        ...(session.credentials ? { credentials: session.credentials } : {}),
      });
      void Promise.resolve()
        .then(() => onResponse(response))
        .catch(() => undefined);
      return response;
    } catch (error) {
      const method = (init?.method ?? "GET").toUpperCase();
      if (isFetchNetworkError(error) && (method === "POST" || method === "PUT")) showErrorToast(networkErrorToast);
      throw error;
    }
  };
}

export type RPCClientOptions = CustomFetchOptions & { serverBaseUrl: string };

export function createRPCClient({ serverBaseUrl, ...fetchOptions }: RPCClientOptions): TRPCClient<AppRouter> {
  return createTRPCClient<AppRouter>({
    links: [
      loggerLink({
        enabled: (op) => op.direction === "down" && op.result instanceof Error,
        colorMode: "ansi",
      }),
      httpBatchLink({
        url: `${serverBaseUrl}/api/trpc`,
        transformer: superjson,
        fetch: createCustomFetch(fetchOptions),
      }),
    ],
  });
}
