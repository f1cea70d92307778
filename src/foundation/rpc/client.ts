import { createTRPCClient, httpBatchLink, loggerLink, type TRPCClient } from "@trpc/client";
import { createTRPCContext } from "@trpc/tanstack-react-query";
import superjson from "superjson";

import { isFetchNetworkError, scrubText, shapeOf } from "@/foundation/logging";
import { isSignedIn, useAuthStore } from "@/foundation/session";
import { showErrorToast } from "@/foundation/toast";

import { type AppRouter } from "./app-router";
import { type SessionRequestOptions } from "./session-headers";

/** The typed procedure tree: its provider, `useTRPC()` for query options and keys, `useTRPCClient()` for calls. */
export const rpc = createTRPCContext<AppRouter>();

/** The session a request went out with, so its answer is judged against that session and not a later one. */
export type SentSession = { sessionToken: string | null; signedIn: boolean };

export type ResponseCheck = (response: Response, sent?: SentSession) => unknown;

export type CustomFetchOptions = {
  session: SessionRequestOptions;
  onResponse: ResponseCheck;
  networkErrorToast: string;
};

/**
 * Started here, before the link reads the body, so the check can still take its copy of it; a failing check never
 * disturbs the call.
 */
function checkWithoutWaiting(check: ResponseCheck, response: Response, sent: SentSession): void {
  try {
    void Promise.resolve(check(response, sent)).catch(() => undefined);
  } catch {
    // a check that throws at once is ignored the same way
  }
}

// Read off the headers themselves: a client built for the previous token may still send a call or two.
function sentSession(session: SessionRequestOptions): SentSession {
  const bearer = session.headers.Authorization;
  const sessionToken = bearer?.startsWith("Bearer ") ? bearer.slice("Bearer ".length) : null;
  const { twoFactorAuthStatus } = useAuthStore.getState();
  return { sessionToken, signedIn: isSignedIn({ sessionToken, twoFactorAuthStatus }) };
}

/** Writes the app makes on its own, which the user did not ask for: a toast about them would say nothing to act on. */
const BACKGROUND_PROCEDURES: ReadonlySet<string> = new Set(["event.sendEventToDatalake", "chat.generateTitle"]);

/** Whether a batched call carries a procedure the user asked for; the procedures are the last segment of its path. */
export function isUserWrite(url: string | URL | Request): boolean {
  const href = typeof url === "string" ? url : url instanceof URL ? url.href : url.url;
  const path = href.split("?")[0] ?? "";
  const names = decodeURIComponent(path.slice(path.lastIndexOf("/") + 1)).split(",");
  return names.some((name) => !BACKGROUND_PROCEDURES.has(name));
}

/**
 * The transport's fetch: the session headers over the link's own, every answer handed to the session check
 * without waiting for it, and a toast when a write the user asked for cannot reach the server (the caller still
 * gets the error).
 */
export function createCustomFetch({ session, onResponse, networkErrorToast }: CustomFetchOptions) {
  return async (url: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const headers = new Headers(init?.headers);
    for (const [name, value] of Object.entries(session.headers)) headers.set(name, value);
    const sent = sentSession(session);
    try {
      const response = await globalThis.fetch(url, {
        ...init,
        headers,
        ...(session.credentials ? { credentials: session.credentials } : {}),
      });
      checkWithoutWaiting(onResponse, response, sent);
      return response;
    } catch (error) {
      const method = (init?.method ?? "GET").toUpperCase();
      if (isFetchNetworkError(error) && (method === "POST" || method === "PUT") && isUserWrite(url)) {
        showErrorToast(networkErrorToast);
      }
      throw error;
    }
  };
}

/**
 * A failed call written to the console, which the error reporter keeps as a breadcrumb: the procedure and the shape
 * of its input, never the input itself (a new chat's input is the user's first prompt).
 */
export function logFailedCall(
  write: (...args: unknown[]) => void,
  op: { path: string; type: string; id: number; input: unknown; result?: unknown; elapsedMs?: number },
): void {
  const { result } = op;
  const error = result instanceof Error ? result : undefined;
  const code = (error as { data?: { code?: unknown } } | undefined)?.data?.code;
  write(`tRPC ${op.type} ${op.path} failed`, {
    id: op.id,
    input: shapeOf(op.input),
    ...(op.elapsedMs !== undefined ? { elapsedMs: op.elapsedMs } : {}),
    ...(error ? { error: `${error.name}: ${scrubText(error.message)}` } : {}),
    ...(typeof code === "string" ? { code } : {}),
  });
}

export type RPCClientOptions = CustomFetchOptions & { serverBaseUrl: string };

export function createRPCClient({ serverBaseUrl, ...fetchOptions }: RPCClientOptions): TRPCClient<AppRouter> {
  return createTRPCClient<AppRouter>({
    links: [
      loggerLink({
        enabled: (op) => op.direction === "down" && op.result instanceof Error,
        logger: (op) => logFailedCall(console.error, op),
      }),
      httpBatchLink({
        url: `${serverBaseUrl}/api/trpc`,
        transformer: superjson,
        fetch: createCustomFetch(fetchOptions),
      }),
    ],
  });
}
