import { TRPCClientError } from "@trpc/client";

/** Code of the identity-service HTTP client's error when a request ran out of time. */
export const HTTP_CLIENT_TIMEOUT_CODE = "ETIMEDOUT";
/** Code of the identity-service HTTP client's error when the connection was aborted before an answer. */
export const HTTP_CLIENT_ABORTED_CODE = "ECONNABORTED";
export const HTTP_CLIENT_NETWORK_MESSAGE = "Network Error";

/**
 * The shape of the identity-service HTTP client's errors that the logger relies on. The client marks its errors
 * with `isHttpClientError` so they are recognised across module copies and serialisation.
 */
export type HttpClientErrorLike = Error & {
  isHttpClientError: true;
  code?: string;
  status?: number;
  response?: { status: number; data: unknown };
};

const HTTP_CLIENT_ERROR_NAME = "IdentityError";

export function isHttpClientError(value: unknown): value is HttpClientErrorLike {
  if (!(value instanceof Error)) return false;
  return (value as Partial<HttpClientErrorLike>).isHttpClientError === true || value.name === HTTP_CLIENT_ERROR_NAME;
}

export function isHttpClientNetworkError(value: unknown): boolean {
  if (!isHttpClientError(value)) return false;
  // Status 0: the request got no answer at all, which the client reports for time-outs without a code.
  return (
    value.status === 0 ||
    value.message === HTTP_CLIENT_NETWORK_MESSAGE ||
    value.code === HTTP_CLIENT_TIMEOUT_CODE ||
    value.code === HTTP_CLIENT_ABORTED_CODE
  );
}

// React Native's fetch fails with the first two; Node's (undici) with "fetch failed", or "terminated" when the
// connection drops mid-body; browsers with "Failed to fetch".
const FETCH_NETWORK_MESSAGES = [
  "Network request failed",
  "Network request timed out",
  "fetch failed",
  "terminated",
  "Failed to fetch",
];

function hasNetworkMessage(message: string): boolean {
  return FETCH_NETWORK_MESSAGES.some((fragment) => message.includes(fragment));
}

// Node's fetch throws errors of its own realm under test runners, so the kind is also recognised by name.
function isTypeError(value: unknown): value is TypeError {
  if (value instanceof TypeError) return true;
  if (typeof value !== "object" || value === null) return false;
  const { name, message } = value as { name?: unknown; message?: unknown };
  return name === "TypeError" && typeof message === "string";
}

export function isFetchNetworkError(value: unknown): boolean {
  return isTypeError(value) && hasNetworkMessage(value.message);
}

/** A remote-procedure call that never reached the server: the client wraps the fetch failure and keeps its text. */
export function isRPCNetworkError(value: unknown): boolean {
  if (!(value instanceof TRPCClientError)) return false;
  if (value.message.includes("Network request failed") || isFetchNetworkError(value.cause)) return true;
  // An error the server answered with is its own failure even when its text reads like a lost connection (a Node
  // server's failed upstream call says "fetch failed"): it is reported, not hidden behind the network toast.
  return value.shape === undefined && hasNetworkMessage(value.message);
}

export function isNetworkError(value: unknown): boolean {
  return isHttpClientNetworkError(value) || isFetchNetworkError(value) || isRPCNetworkError(value);
}
