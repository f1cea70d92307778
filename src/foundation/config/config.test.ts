/*
 * Checks the config module's pure helpers and its environment reader, mostly through tables of
 * input and expected result. `readAppEnv` is called with hand-made manifests, while the URL
 * helpers use the `appEnv` that was read when the module loaded. Expected addresses are therefore
 * built with the same helpers or matched by their ending, so that no test depends on the
 * configured host.
 */
import * as Linking from "expo-linking";
import * as WebBrowser from "expo-web-browser";

import { readAppEnv } from "./app-env";
import { selectFeatureFlags } from "./feature-flags";
import { delay, ONE_DAY_IN_MS, ONE_HOUR_IN_MS, ONE_MINUTE_IN_MS, ONE_SECOND_IN_MS } from "./time";
import { buildWebLoginUrl, getAuthRedirectUri, getImageUrl, openChatInWeb, removeUrlParams, toInAppPath } from "./urls";

/**
 * Holds just the required members, so a case can spread its own members over it and fail for that
 * one reason.
 */
const complete = {
  SERVER_BASE_URL: "http://127.0.0.1:8790",
  AUTH_BASE_URL: "http://127.0.0.1:8790/identity",
  APP_VARIANT: "development",
  WEB_OAUTH_CLIENT_ID: "client",
  WEBSITE_BASE_URL: "http://127.0.0.1:8790",
};

describe("readAppEnv", () => {
  // `readAppEnv` prints the manifest before it throws for a missing `appEnv`; the spy keeps that
  // out of the test output and records it for the assertion.
  beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([[undefined], [{}], [{ extra: {} }], [{ extra: { appEnv: {} } }]])(
    "fails with 'appEnv is missing' for %j and logs the manifest",
    (config) => {
      expect(() => readAppEnv(config)).toThrow("appEnv is missing");
      expect(console.log).toHaveBeenCalled();
    },
  );

  // The names come in the order of the `MEMBERS` table, and all of them are collected before the
  // error is thrown.
  it("names every missing member", () => {
    expect(() => readAppEnv({ extra: { appEnv: { SERVER_BASE_URL: "x", APP_VARIANT: "y" } } })).toThrow(
      "appEnv is invalid: AUTH_BASE_URL, WEB_OAUTH_CLIENT_ID, WEBSITE_BASE_URL",
    );
  });

  it("keeps optional keys absent", () => {
    expect(readAppEnv({ extra: { appEnv: complete } })).toEqual(complete);
  });

  // The third column is either the error message or the members expected on top of `complete`. For
  // example, "1500" becomes the number 1500, "1.5" is no integer, "0" is not positive, and an
  // unknown member is dropped, which is why its expectation is empty.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | string]>([
    ["a number from a build setting", { CHAT_HEAD_TIMEOUT_MS: "1500" }, { CHAT_HEAD_TIMEOUT_MS: 1500 }],
    ["a number written as one", { CHAT_SILENCE_TIMEOUT_MS: 20000 }, { CHAT_SILENCE_TIMEOUT_MS: 20000 }],
    ["an optional text left empty", { SENTRY_DSN: "" }, { SENTRY_DSN: "" }],
    ["a member it does not know", { SOMETHING_ELSE: "x" }, {}],
    ["an empty required text", { APP_VARIANT: "" }, "appEnv is invalid: APP_VARIANT"],
    ["a text that is a number", { SERVER_BASE_URL: 8790 }, "appEnv is invalid: SERVER_BASE_URL"],
    ["an empty script address", { CAPTCHA_SCRIPT_URL: "" }, "appEnv is invalid: CAPTCHA_SCRIPT_URL"],
    [
      "timeouts that are not positive whole numbers",
      { CHAT_HEAD_TIMEOUT_MS: "1.5", CHAT_SILENCE_TIMEOUT_MS: "0" },
      "appEnv is invalid: CHAT_HEAD_TIMEOUT_MS, CHAT_SILENCE_TIMEOUT_MS",
    ],
    ["a timeout that is no number", { CHAT_HEAD_TIMEOUT_MS: "soon" }, "appEnv is invalid: CHAT_HEAD_TIMEOUT_MS"],
  ])("reads %s", (_name, members, expected) => {
    const read = () => readAppEnv({ extra: { appEnv: { ...complete, ...members } } });
    if (typeof expected === "string") expect(read).toThrow(expected);
    else expect(read()).toEqual({ ...complete, ...expected });
  });
});

describe("URL helpers", () => {
  // Inner slashes go as well as outer ones, so "chat/abc" becomes "chatabc".
  it.each([
    ["login", "login"],
    ["/login", "login"],
    ["chat/abc", "chatabc"],
    ["/a/b/", "ab"],
  ])("getAuthRedirectUri(%s) builds the address of %s", (path, expected) => {
    expect(getAuthRedirectUri(path)).toBe(Linking.createURL(expected));
  });

  it.each<[Parameters<typeof getImageUrl>[0], string]>([
    [undefined, ""],
    [null, ""],
    ["", ""],
    ["https://x/a.png", "https://x/a.png"],
    [{ url: "https://x/b.png" }, "https://x/b.png"],
    [{}, ""],
  ])("getImageUrl(%j) = %j", (input, expected) => {
    expect(getImageUrl(input)).toBe(expected);
  });

  // A parsed address keeps its port but loses query and fragment; text that is no absolute address
  // comes back whole, query included.
  it.each([
    ["https://cdn.example.com:8443/img/a.png?sig=1&t=2#frag", "https://cdn.example.com:8443/img/a.png"],
    ["http://127.0.0.1:8790/x", "http://127.0.0.1:8790/x"],
    ["/relative/path?x=1", "/relative/path?x=1"],
    ["not a url", "not a url"],
    ["", ""],
  ])("removeUrlParams(%s) = %s", (input, expected) => {
    expect(removeUrlParams(input)).toBe(expected);
  });

  it("opens the web sign-in page, with the chat as return address when given", async () => {
    const open = jest
      .spyOn(WebBrowser, "openBrowserAsync")
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
    await openChatInWeb();
    await openChatInWeb("c1");
    // Only the first argument of each call is compared, which is the address opened.
    expect(open.mock.calls.map((call) => call[0])).toEqual([buildWebLoginUrl(), buildWebLoginUrl("c1")]);
    expect(buildWebLoginUrl("c1")).toMatch(/\/login\?return_to=\/chat\/c1$/);
    expect(buildWebLoginUrl()).toMatch(/\/login$/);
  });
});

describe("flags and time", () => {
  // Both variants have equal flags today, so giving one variant a different value means changing
  // this test.
  it("chooses the same flags for every variant", () => {
    expect(selectFeatureFlags("production")).toEqual({ USE_APPFLYERS_ANALYTICS: true });
    expect(selectFeatureFlags("development")).toEqual({ USE_APPFLYERS_ANALYTICS: true });
  });

  it("has the time constants", () => {
    expect([ONE_SECOND_IN_MS, ONE_MINUTE_IN_MS, ONE_HOUR_IN_MS, ONE_DAY_IN_MS]).toEqual([
      1000, 60000, 3600000, 86400000,
    ]);
  });

  // The awaited microtask runs before "sync" is pushed, and the timer callback can only run once
  // the microtasks are done, so "delay" comes last even at 0 ms.
  it("delay(0) resolves after the current work, not at once", async () => {
    const order: string[] = [];
    const done = delay(0).then(() => order.push("delay"));
    await Promise.resolve().then(() => order.push("microtask"));
    order.push("sync");
    await done;
    expect(order).toEqual(["microtask", "sync", "delay"]);
  });
});

describe("toInAppPath", () => {
  // The refused values fail for different reasons: an array is no string, some lack the leading
  // slash, "//" would name a host, and a backslash or newline is caught by the character check.
  it.each([
    ["/chat/abc", "/chat/abc"],
    ["/(main)/(root)/(drawer)/chat", "/(main)/(root)/(drawer)/chat"],
    ["/settings?tab=data", "/settings?tab=data"],
    ["", undefined],
    [undefined, undefined],
    [["/chat/a", "/chat/b"], undefined],
    ["chat/abc", undefined],
    ["//evil.example/chat", undefined],
    ["/\\evil.example", undefined],
    ["https://evil.example/", undefined],
    ["javascript:alert(1)", undefined],
    ["tessel://settings", undefined],
    ["/chat\nabc", undefined],
  ])("%j gives %j", (value, expected) => {
    expect(toInAppPath(value)).toBe(expected);
  });
});
