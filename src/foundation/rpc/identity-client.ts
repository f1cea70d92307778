import { appEnv } from "@/foundation/config";

export const IDENTITY_REQUEST_TIMEOUT_MS = 30_000;

/**
 * A failed identity-service call: `status` is the HTTP status (0 when no answer came), and `response` carries the
 * status and the parsed body the way the account screens read it.
 */
export class IdentityError extends Error {
  readonly status: number;
  readonly response: { status: number; data: unknown } | undefined;

  constructor(message: string, status: number, data?: unknown, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "IdentityError";
    this.status = status;
    this.response = status ? { status, data } : undefined;
  }
}

export type IdentityClientOptions = {
  baseUrl: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
};

export type IdentityRequest = {
  method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
};

export type IdentityResponse<T> = { status: number; data: T };

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The identity service's native self-service API over fetch. No cookies: native flows carry the session token
 * in their bodies and headers, and a browser cookie would mix the web session in.
 */
export function createIdentityClient({
  baseUrl,
  timeoutMs = IDENTITY_REQUEST_TIMEOUT_MS,
  fetch: send,
}: IdentityClientOptions) {
  async function request<T = unknown>({ method, path, body, headers }: IdentityRequest): Promise<IdentityResponse<T>> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let response: Response;
    try {
      response = await (send ?? globalThis.fetch)(`${baseUrl}${path}`, {
        method,
        headers: {
          Accept: "application/json",
          ...(body === undefined ? {} : { "Content-Type": "application/json" }),
          ...headers,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        credentials: "omit",
        signal: controller.signal,
      });
    } catch (error) {
      const timedOut = controller.signal.aborted;
      throw new IdentityError(timedOut ? `timeout of ${timeoutMs}ms exceeded` : "Network Error", 0, undefined, {
        cause: error,
      });
    } finally {
      clearTimeout(timer);
    }
    const data = await readBody(response);
    if (!response.ok) {
      throw new IdentityError(`Request failed with status code ${response.status}`, response.status, data);
    }
    return { status: response.status, data: data as T };
  }

  return {
    baseUrl,
    request,
    /** Revokes a native session token; the answer has no body worth reading. */
    performNativeLogout: async ({ sessionToken }: { sessionToken: string }): Promise<void> => {
      await request({ method: "DELETE", path: "/self-service/logout/api", body: { session_token: sessionToken } });
    },
  };
}

export type IdentityClient = ReturnType<typeof createIdentityClient>;

export const ory: { auth: IdentityClient } = { auth: createIdentityClient({ baseUrl: appEnv.AUTH_BASE_URL }) };
