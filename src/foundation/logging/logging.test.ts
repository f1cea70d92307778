import * as Sentry from "@sentry/react-native";
import { renderHook } from "@testing-library/react-native";
import { createTRPCClient, httpBatchLink, TRPCClientError } from "@trpc/client";
import { type AnyTRPCRouter } from "@trpc/server";
import Toast from "react-native-toast-message";
import superjson from "superjson";

import {
  AppLogger,
  AppSentry,
  HTTP_CLIENT_ABORTED_CODE,
  HTTP_CLIENT_TIMEOUT_CODE,
  isFetchNetworkError,
  isHttpClientNetworkError,
  isRPCNetworkError,
  NETWORK_ERROR_TOAST_TEXT,
} from "@/foundation/logging";
import { buildSentryOptions, navigationIntegration } from "@/foundation/logging/sentry-client";

import { useLocalSentry } from "../../../jest/sentry";
import { useStandIn } from "../../../jest/stand-in";

type SentEvent = {
  exception?: { values?: { value?: string }[] };
  message?: string;
  extra?: Record<string, unknown>;
  breadcrumbs?: {
    category?: string;
    message?: string;
    data?: Record<string, unknown>;
    type?: string;
    level?: string;
  }[];
  environment?: string;
  tags?: Record<string, string>;
};

const sent = useLocalSentry<SentEvent>();

const standIn = useStandIn();

function httpClientError(message: string, code?: string) {
  return Object.assign(new Error(message), { isHttpClientError: true as const, code });
}

let toastSpy: jest.SpyInstance;
beforeEach(() => {
  sent.length = 0;
  Sentry.getIsolationScope().clearBreadcrumbs();
  Sentry.getCurrentScope().clearBreadcrumbs();
  toastSpy = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
});
afterEach(() => toastSpy.mockRestore());

async function flushed(): Promise<SentEvent[]> {
  await Sentry.flush();
  return sent;
}

/** The breadcrumbs recorded so far, read off the next report. */
async function breadcrumbs() {
  Sentry.captureMessage("probe");
  const events = await flushed();
  const probe = events.find((event) => event.message === "probe");
  return (probe?.breadcrumbs ?? []).filter((crumb) => crumb.category === "debug");
}

const toasts = () => toastSpy.mock.calls.map(([request]) => request);

describe("network-error predicates", () => {
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ["RN fetch failure", new TypeError("Network request failed"), false, true, false],
    ["RN fetch timeout", new TypeError("Network request timed out"), false, true, false],
    ["Node fetch failure", new TypeError("fetch failed"), false, true, false],
    ["Node body cut", new TypeError("terminated"), false, true, false],
    ["browser fetch failure", new TypeError("Failed to fetch"), false, true, false],
    ["other type error", new TypeError("x is not a function"), false, false, false],
    ["plain error with the fetch text", new Error("Network request failed"), false, false, false],
    ["HTTP client network error", httpClientError("Network Error"), true, false, false],
    [
      "HTTP client timeout",
      httpClientError("timeout of 30000ms exceeded", HTTP_CLIENT_TIMEOUT_CODE),
      true,
      false,
      false,
    ],
    ["HTTP client aborted", httpClientError("aborted", HTTP_CLIENT_ABORTED_CODE), true, false, false],
    ["HTTP client 400", httpClientError("Request failed with status code 400", "ERR_BAD_REQUEST"), false, false, false],
    ["plain error 'Network Error'", new Error("Network Error"), false, false, false],
    [
      "identity client, no answer",
      Object.assign(new Error("timeout of 30000ms exceeded"), { name: "IdentityError", status: 0 }),
      true,
      false,
      false,
    ],
    [
      "identity client, 401",
      Object.assign(new Error("Request failed with status code 401"), { name: "IdentityError", status: 401 }),
      false,
      false,
      false,
    ],
    ["type error of another realm", { name: "TypeError", message: "fetch failed" }, false, true, false],
    ["RPC error, RN", new TRPCClientError("Network request failed"), false, false, true],
    [
      "RPC error, Node cause",
      new TRPCClientError("fetch failed", { cause: new TypeError("fetch failed") }),
      false,
      false,
      true,
    ],
    ["RPC error from the server", new TRPCClientError("Session is invalid"), false, false, false],
    ["text", "Network request failed", false, false, false],
    ["nothing", undefined, false, false, false],
  ])("%s", (_label, value, http, fetchError, rpc) => {
    expect([isHttpClientNetworkError(value), isFetchNetworkError(value), isRPCNetworkError(value)]).toEqual([
      http,
      fetchError,
      rpc,
    ]);
  });

  it("recognises a real failed fetch of the RPC client against a closed port", async () => {
    const client = createTRPCClient<AnyTRPCRouter>({
      links: [httpBatchLink({ url: "http://127.0.0.1:1/api/trpc", transformer: superjson })],
    });
    const failure = await (client as unknown as { x: { query: () => Promise<unknown> } }).x.query().catch((e) => e);
    expect(isRPCNetworkError(failure)).toBe(true);
  });
});

describe("AppLogger", () => {
  it.each(["fetch failed", "terminated"])(
    "reports a server failure that reads %j, with the caller's toast, instead of the network toast",
    async (message) => {
      await fetch(`${standIn.current.url}/__scenario`, {
        method: "POST",
        body: JSON.stringify({
          faults: { "user.areToSAccepted": "INTERNAL_SERVER_ERROR" },
          faultMessages: { "user.areToSAccepted": message },
        }),
      });
      const client = createTRPCClient<AnyTRPCRouter>({
        links: [httpBatchLink({ url: `${standIn.current.url}/api/trpc`, transformer: superjson })],
      });
      const failure: unknown = await (
        client as unknown as { user: { areToSAccepted: { query: () => Promise<unknown> } } }
      ).user.areToSAccepted
        .query()
        .catch((error: unknown) => error);
      expect(failure).toMatchObject({ message, data: { httpStatus: 500 } });

      AppLogger.error(failure, { toastMessage: "Could not load" });
      const [event] = await flushed();
      expect(toasts()).toEqual([{ type: "error", text1: "Could not load" }]);
      expect(event?.exception?.values?.[0]?.value).toBe(message);
    },
  );

  it("reports an error with a toast and no data without extra data", async () => {
    AppLogger.error(new Error("boom"), { toastMessage: "Could not save" });
    const [event] = await flushed();
    expect(toasts()).toEqual([{ type: "error", text1: "Could not save" }]);
    expect(event?.exception?.values?.[0]?.value).toBe("boom");
    expect(event?.extra).toBeUndefined();
    expect(event?.environment).toBe("development");
  });

  it("shows no toast for an empty toast text, and still reports the error", async () => {
    AppLogger.error(new Error("boom"), { toastMessage: "" });
    const [event] = await flushed();
    expect(toasts()).toEqual([]);
    expect(event?.exception?.values?.[0]?.value).toBe("boom");
  });

  it("merges the toast text into the data as its message", async () => {
    AppLogger.error(new Error("boom"), { toastMessage: "Could not save", data: { a: 1, message: "old" } });
    const [event] = await flushed();
    expect(event?.extra).toEqual({ a: 1, message: "Could not save" });
  });

  it.each([
    ["an error object", new Error("sheet missing"), {}, "sheet missing", { level: "breadcrumb" }],
    [
      "a text",
      "Sheet chat-options is not registered",
      {},
      "Sheet chat-options is not registered",
      { level: "breadcrumb" },
    ],
    [
      "an error with a toast",
      new Error("inner"),
      { toastMessage: "Shown" },
      "Shown",
      { level: "breadcrumb", toastMessage: "Shown" },
    ],
  ])("records %s at breadcrumb level without reporting it", async (_label, value, options, message, data) => {
    AppLogger.error(value, { level: "breadcrumb", ...options });
    const [crumb] = await breadcrumbs();
    expect(sent.filter((event) => event.message !== "probe")).toEqual([]);
    expect(crumb).toMatchObject({ type: "debug", level: "info", message, data });
    expect(crumb?.data?.originalError).toBeDefined();
    expect(toasts().length).toBe("toastMessage" in options ? 1 : 0);
  });

  it("turns a lost connection into the one network toast and reports nothing", async () => {
    AppLogger.error(new TRPCClientError("Network request failed"), {
      toastMessage: "Could not rename",
      data: { a: 1 },
    });
    AppLogger.error(new TypeError("Network request timed out"), { level: "breadcrumb" });
    expect(toasts()).toEqual([
      { type: "error", text1: NETWORK_ERROR_TOAST_TEXT },
      { type: "error", text1: NETWORK_ERROR_TOAST_TEXT },
    ]);
    expect(await breadcrumbs()).toEqual([]);
    expect(sent.filter((event) => event.message !== "probe")).toEqual([]);
  });

  it("log adds a breadcrumb with an empty record when no data is given", async () => {
    AppLogger.log("Send Event app_downloaded");
    AppLogger.log("with data", { data: { a: 1 } });
    expect((await breadcrumbs()).map(({ message, data }) => ({ message, data }))).toEqual([
      { message: "Send Event app_downloaded", data: {} },
      { message: "with data", data: { a: 1 } },
    ]);
  });

  it("never throws, even when the toast host does", () => {
    toastSpy.mockImplementation(() => {
      throw new Error("no host");
    });
    expect(() => AppLogger.error(new Error("x"), { toastMessage: "t" })).not.toThrow();
  });
});

describe("AppSentry", () => {
  it("configures the environment, the sample rates and one shared navigation integration", () => {
    const options = buildSentryOptions();
    expect(options).toMatchObject({ environment: "development", tracesSampleRate: 0.01, profilesSampleRate: 0.01 });
    const names = (options.integrations as { name: string }[]).map((integration) => integration.name);
    expect(names).toEqual(["ReactNativeTracing", "ReactNavigation"]);
    expect(options.integrations).toContain(navigationIntegration);
  });

  it("registers the navigation container at mount and again when the reference changes", () => {
    const register = jest
      .spyOn(navigationIntegration, "registerNavigationContainer")
      .mockImplementation(() => undefined);
    const first = { current: null };
    const second = { current: null };
    const { rerender } = renderHook(({ ref }: { ref: object }) => AppSentry.useNavigationBreadcrumb(ref), {
      initialProps: { ref: first },
    });
    rerender({ ref: first });
    rerender({ ref: second });
    expect(register.mock.calls).toEqual([[first], [second]]);
    register.mockRestore();
  });

  it("scrubs the addresses that transaction spans name", () => {
    const { beforeSendTransaction } = buildSentryOptions();
    const transaction = {
      type: "transaction" as const,
      spans: [
        {
          description: "PUT https://files.example.com/u/1.png?X-Amz-Signature=cafe",
          span_id: "1",
          trace_id: "2",
          start_timestamp: 0,
          data: {},
        },
      ],
    };
    const scrubbed = beforeSendTransaction?.(transaction, {}) as typeof transaction;
    expect(scrubbed.spans[0]?.description).toBe("PUT https://files.example.com/u/1.png");
  });

  it("sends events without ui.lifecycle breadcrumbs and with tags", async () => {
    Sentry.addBreadcrumb({ category: "ui.lifecycle", message: "foreground" });
    AppSentry.recordLog("kept");
    AppSentry.setTag("chatId", "chat-1");
    AppSentry.recordError(new Error("with crumbs"), { where: "test" });
    const [event] = await flushed();
    expect(event?.breadcrumbs?.map((crumb) => crumb.category)).toEqual(["debug"]);
    expect(event?.tags).toMatchObject({ chatId: "chat-1" });
    expect(event?.extra).toEqual({ where: "test" });
  });

  it("scrubs secrets from what reaches the transport", async () => {
    const loginError = Object.assign(new Error("Request failed with status code 400"), {
      isHttpClientError: true,
      config: {
        baseURL: "http://127.0.0.1:8790/identity",
        url: "/self-service/login?flow=abc",
        headers: { Authorization: "Bearer ory_st_secret1", "X-Session-Token": "ory_st_secret2" },
        data: JSON.stringify({ identifier: "a@b.c", password: "hunter2", method: "password" }),
      },
    });
    AppLogger.error(loginError, { level: "breadcrumb", data: { prompt: "my private question" } });
    AppLogger.error(loginError, { data: { returnTo: "tessel://chat?code=4/0AbCdEf&scope=email" } });
    const [event] = await flushed();
    const text = JSON.stringify(event);
    for (const secret of ["ory_st_secret1", "ory_st_secret2", "hunter2", "0AbCdEf", "my private question"]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain("[19 characters]");
  });
});
