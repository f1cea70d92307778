import { appEnv } from "@/foundation/config";
import {
  HTTP_CLIENT_ABORTED_CODE,
  HTTP_CLIENT_NETWORK_MESSAGE,
  HTTP_CLIENT_TIMEOUT_CODE,
  setIdentityServiceBaseUrl,
} from "@/foundation/logging";

export const IDENTITY_REQUEST_TIMEOUT_MS = 30_000;

/**
 * A failed identity-service call: `status` is the HTTP status (0 when no answer came), and `response` carries the
 * status and the parsed body the way the account screens read it.
 */
export class IdentityError extends Error {
  /** how the logger tells these errors apart, also across module copies */
  readonly isHttpClientError = true as const;
  readonly status: number;
  readonly code: string | undefined;
  readonly response: { status: number; data: unknown } | undefined;

  constructor(message: string, status: number, data?: unknown, options?: { cause?: unknown; code?: string }) {
    super(message, options);
    this.name = "IdentityError";
    this.status = status;
    this.code = options?.code;
    this.response = status ? { status, data } : undefined;
  }
}

/**
 * A call that was refused before it went out because a required id or code was missing. It is a plain error with
 * no status: the logger would read an identity error without an answer as a lost connection.
 */
export class IdentityRequiredError extends Error {
  readonly field: string;

  constructor(field: string, operation: string) {
    super(`Required parameter ${field} was null or undefined when calling ${operation}.`);
    this.name = "IdentityRequiredError";
    this.field = field;
  }
}

/** A message of the identity service: a seven-digit id, the service's own text and its kind ("error", "info"). */
export type IdentityUiText = { id: number; text: string; type: string; context?: unknown };

export type IdentityUiNode = {
  type?: string;
  group?: string;
  attributes: { node_type?: string; name?: string; value?: unknown; [member: string]: unknown };
  messages?: IdentityUiText[];
  meta?: unknown;
};

/** A self-service flow as the app reads it; every other member is passed on untouched. */
export type IdentityFlow = {
  id: string;
  state?: string;
  session_token_exchange_code?: string;
  ui: { nodes: IdentityUiNode[]; messages?: IdentityUiText[]; action?: string; method?: string };
  [member: string]: unknown;
};

/** The answer of a finished sign-in: the session token and the session it opened. */
export type IdentitySuccessfulLogin = { session_token?: string; session?: unknown; [member: string]: unknown };

export type IdentityRegistrationResult = {
  identity?: unknown;
  session_token?: string;
  continue_with?: { action: string; flow?: { id?: string; verifiable_address?: string; url?: string } }[];
  [member: string]: unknown;
};

export type IdentitySession = { id?: string; active?: boolean; aal?: string; identity?: unknown };

export type CallOptions = { signal?: AbortSignal };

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
  /** query parameters in the order they are to be sent; absent ones are left out */
  query?: [string, string | boolean | undefined][];
  /** the caller's cancellation, beside the client's own time-out */
  signal?: AbortSignal;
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

function queryString(query: IdentityRequest["query"]): string {
  const parts = (query ?? [])
    .filter((entry): entry is [string, string | boolean] => entry[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return parts.length > 0 ? `?${parts.join("&")}` : "";
}

// Checked inside the async operations, so a refusal is a rejection like any other failure, and nothing is sent.
function required(value: unknown, field: string, operation: string): void {
  if (value === undefined || value === null) throw new IdentityRequiredError(field, operation);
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
  async function request<T = unknown>({
    method,
    path,
    body,
    headers,
    query,
    signal,
  }: IdentityRequest): Promise<IdentityResponse<T>> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const onCallerAbort = () => controller.abort();
    if (signal?.aborted) controller.abort();
    else signal?.addEventListener("abort", onCallerAbort);
    let response: Response;
    try {
      response = await (send ?? globalThis.fetch)(`${baseUrl}${path}${queryString(query)}`, {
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
      const aborted = !timedOut && controller.signal.aborted;
      throw new IdentityError(
        timedOut ? `timeout of ${timeoutMs}ms exceeded` : aborted ? "Request aborted" : HTTP_CLIENT_NETWORK_MESSAGE,
        0,
        undefined,
        {
          cause: error,
          code: timedOut ? HTTP_CLIENT_TIMEOUT_CODE : aborted ? HTTP_CLIENT_ABORTED_CODE : undefined,
        },
      );
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener("abort", onCallerAbort);
    }
    const data = await readBody(response);
    if (!response.ok) {
      throw new IdentityError(`Request failed with status code ${response.status}`, response.status, data);
    }
    return { status: response.status, data: data as T };
  }

  const tokenHeader = (token: string | undefined): Record<string, string> =>
    token ? { "X-Session-Token": token } : {};

  return {
    baseUrl,
    request,
    createNativeLoginFlow: (
      params: {
        refresh?: boolean;
        aal?: string;
        returnSessionTokenExchangeCode?: boolean;
        returnTo?: string;
        xSessionToken?: string;
      } = {},
      options: CallOptions = {},
    ) =>
      request<IdentityFlow>({
        method: "GET",
        path: "/self-service/login/api",
        query: [
          ["refresh", params.refresh],
          ["aal", params.aal],
          ["return_session_token_exchange_code", params.returnSessionTokenExchangeCode],
          ["return_to", params.returnTo],
        ],
        headers: tokenHeader(params.xSessionToken),
        signal: options.signal,
      }),
    createNativeRegistrationFlow: (
      params: { returnSessionTokenExchangeCode?: boolean; returnTo?: string } = {},
      options: CallOptions = {},
    ) =>
      request<IdentityFlow>({
        method: "GET",
        path: "/self-service/registration/api",
        query: [
          ["return_session_token_exchange_code", params.returnSessionTokenExchangeCode],
          ["return_to", params.returnTo],
        ],
        signal: options.signal,
      }),
    createNativeVerificationFlow: (options: CallOptions = {}) =>
      request<IdentityFlow>({ method: "GET", path: "/self-service/verification/api", signal: options.signal }),
    updateLoginFlow: async (
      params: { flow: string; updateLoginFlowBody: Record<string, unknown>; xSessionToken?: string },
      options: CallOptions = {},
    ) => {
      required(params.flow, "flow", "updateLoginFlow");
      return request<IdentitySuccessfulLogin>({
        method: "POST",
        path: "/self-service/login",
        query: [["flow", params.flow]],
        headers: tokenHeader(params.xSessionToken),
        body: params.updateLoginFlowBody,
        signal: options.signal,
      });
    },
    updateRegistrationFlow: async (
      params: { flow: string; updateRegistrationFlowBody: Record<string, unknown> },
      options: CallOptions = {},
    ) => {
      required(params.flow, "flow", "updateRegistrationFlow");
      return request<IdentityRegistrationResult>({
        method: "POST",
        path: "/self-service/registration",
        query: [["flow", params.flow]],
        body: params.updateRegistrationFlowBody,
        signal: options.signal,
      });
    },
    updateVerificationFlow: async (
      params: { flow: string; updateVerificationFlowBody: Record<string, unknown> },
      options: CallOptions = {},
    ) => {
      required(params.flow, "flow", "updateVerificationFlow");
      return request<IdentityFlow>({
        method: "POST",
        path: "/self-service/verification",
        query: [["flow", params.flow]],
        body: params.updateVerificationFlowBody,
        signal: options.signal,
      });
    },
    toSession: async (params: { xSessionToken: string }, options: CallOptions = {}) => {
      required(params.xSessionToken || undefined, "xSessionToken", "toSession");
      return request<IdentitySession>({
        method: "GET",
        path: "/sessions/whoami",
        headers: tokenHeader(params.xSessionToken),
        signal: options.signal,
      });
    },
    exchangeSessionToken: async (params: { initCode: string; returnToCode: string }, options: CallOptions = {}) => {
      required(params.initCode || undefined, "initCode", "exchangeSessionToken");
      required(params.returnToCode || undefined, "returnToCode", "exchangeSessionToken");
      return request<IdentitySuccessfulLogin>({
        method: "GET",
        path: "/sessions/token-exchange",
        query: [
          ["init_code", params.initCode],
          ["return_to_code", params.returnToCode],
        ],
        signal: options.signal,
      });
    },
    /** Revokes a native session token; the answer has no body worth reading. */
    performNativeLogout: async ({ sessionToken }: { sessionToken: string }): Promise<void> => {
      await request({ method: "DELETE", path: "/self-service/logout/api", body: { session_token: sessionToken } });
    },
  };
}

export type IdentityClient = ReturnType<typeof createIdentityClient>;

export const ory: { auth: IdentityClient } = { auth: createIdentityClient({ baseUrl: appEnv.AUTH_BASE_URL }) };

// bodies sent to the identity service carry tokens and passwords: the error reporter drops them whole
setIdentityServiceBaseUrl(appEnv.AUTH_BASE_URL);
