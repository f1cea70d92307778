import { getErrorInfo, isRetryAvailable } from "./error-info";
import { type MessageError } from "./types";

// Echoes the key, with the placeholders it was given, so each case shows exactly which texts it picked.
const t = (key: string, options?: Record<string, unknown>) =>
  options === undefined ? key : `${key}${JSON.stringify(options)}`;

/**
 * By default the user is signed in and a handler exists, so a `canRetry` of false in a case that
 * sets neither is owed to the error itself.
 */
const info = (error: MessageError, { isLoggedIn = true, hasRetry = true } = {}) =>
  getErrorInfo({ t, error, isLoggedIn, hasRetry });

describe("getErrorInfo for a failed chat request", () => {
  // A status with a card of its own wins over the internal code: 504 with 3730 reads `error_504`,
  // while 500 with 3710 goes on to the document card. 404 looks at the code as well: 6300 and 6301
  // have their own cards, and 6000 falls back to `error_404`.
  it.each([
    // [what, error, case key, retry button with a handler]
    ["413", { httpCode: 413 }, "error_413", true],
    ["413 ignores its code", { httpCode: 413, internalCode: 6000 }, "error_413", true],
    ["403", { httpCode: 403 }, "error_403", true],
    ["404 chat gone", { httpCode: 404, internalCode: 6300 }, "chat_not_found", false],
    ["404 agent gone", { httpCode: 404, internalCode: 6301 }, "agent_not_found", false],
    ["404 beats the streaming code", { httpCode: 404, internalCode: 6000 }, "error_404", false],
    ["504", { httpCode: 504, internalCode: 3730 }, "error_504", true],
    ["500 without a code", { httpCode: 500 }, "error_other", true],
    ["document parser failure", { httpCode: 500, internalCode: 3710 }, "document_processing_error", true],
    ["invalid document", { httpCode: 400, internalCode: 1901 }, "document_invalid_content", false],
    ["stream failure inside the stream", { httpCode: 1, internalCode: 6000 }, "streaming_error", true],
    ["app code 1 with an HTTP-like code", { httpCode: 1, internalCode: 500 }, "error_other", true],
    ["success without a body", { httpCode: 9001, internalCode: 200 }, "error_other", true],
    ["415", { httpCode: 415 }, "error_other", false],
    ["unknown server code", { httpCode: 502, internalCode: 1234 }, "error_other", true],
  ])("%s", (_what, error, key, canRetry) => {
    expect(info(error)).toEqual({
      title: `message_error_card.${key}.title`,
      description: `message_error_card.${key}.description`,
      shouldLogin: false,
      canRetry,
    });
  });

  it("a document over the page limit takes the fallback description, which has no page counts to fill in", () => {
    expect(info({ httpCode: 500, internalCode: 3730 })).toMatchObject({
      title: "message_error_card.document_too_large_error.title",
      description: "message_error_card.document_too_large_error.fallback_description",
    });
  });

  it("never offers a retry without a handler", () => {
    // Both codes can be retried when a handler exists, as the table at the end shows, so the false
    // comes from the missing handler alone.
    expect(info({ httpCode: 413 }, { hasRetry: false }).canRetry).toBe(false);
    expect(info({ httpCode: 9000 }, { hasRetry: false }).canRetry).toBe(false);
  });

  it("the network card retries and never asks to sign in", () => {
    // Signed out is the case that could ask for a sign-in, so the false for `shouldLogin` means
    // something only here.
    expect(info({ httpCode: 9000 }, { isLoggedIn: false })).toEqual({
      title: "mobile.network_error.error_card_title",
      description: "mobile.network_error.error_card_description",
      shouldLogin: false,
      canRetry: true,
    });
  });
});

describe("getErrorInfo for the daily limit", () => {
  it("signed out, with a wait in seconds: reset sentence and login nudge, and the button signs in", () => {
    // 3600 seconds are worded as "in an hour". The description is three texts joined by single
    // blanks, and the last, the login nudge, is there because the user is signed out.
    expect(info({ httpCode: 429, retryAfter: "3600" }, { isLoggedIn: false })).toEqual({
      title: "mobile.network_error.daily_limit_reached",
      description: 'usage_limit.description usage_limit.reset{"resetTime":"in an hour"} usage_limit.loginNudge',
      shouldLogin: true,
      canRetry: false,
    });
  });

  // None of these values is a plain number of seconds. HTTP also allows a date in this header, but
  // here it drops the reset sentence just as a missing value does.
  it.each([[undefined], ["soon"], ["Wed, 21 Oct 2026 07:28:00 GMT"], [""]])(
    "signed in, Retry-After %p: the description alone and no button even with a handler",
    (retryAfter) => {
      expect(info({ httpCode: 429, retryAfter })).toEqual({
        title: "mobile.network_error.daily_limit_reached",
        description: "usage_limit.description",
        shouldLogin: false,
        canRetry: false,
      });
    },
  );

  // Zero is falsy in JavaScript, so a bare truth test on the parsed number would lose the reset
  // sentence; this case keeps a wait of zero apart from no wait at all.
  it('"0" is a number, so the reset sentence speaks of the present moment', () => {
    expect(info({ httpCode: 429, retryAfter: "0" }).description).toBe(
      'usage_limit.description usage_limit.reset{"resetTime":"a few seconds ago"}',
    );
  });
});

describe("getErrorInfo for tool calls stopped by their quota", () => {
  it("names the tools, never retries, and asks a signed-out user to sign in", () => {
    // `as const` keeps the type as its literal, which `MessageError` needs to tell this record
    // from a request error. With two names the title runs: first tool, "and", second tool, then
    // the quota ending.
    const error = { type: "tool_calls_quota_exceeded" as const, names: ["web_search", "generate_image"] };
    expect(info(error, { isLoggedIn: false })).toEqual({
      title:
        "mobile.tools.interrupted.web_search mobile.tools.interrupted.and mobile.tools.interrupted.generate_image " +
        "mobile.tools.interrupted.quota_exceeded",
      description: "usage_limit.quota_reached",
      shouldLogin: true,
      canRetry: false,
    });
    // The same error for a signed-in user: only the session differs, so `shouldLogin` depends on
    // it.
    expect(info(error).shouldLogin).toBe(false);
  });

  it("without names the title is empty", () => {
    // With no tool to name, even the quota ending is left out, so no half sentence is shown.
    expect(info({ type: "tool_calls_quota_exceeded", names: [] }).title).toBe("");
  });
});

// Neither session nor handler is passed, so the answer rests on the code alone. Of the 4xx codes
// listed only 413 can be retried; 500 and the app's own 9000 and 1 can be too.
it.each([
  [400, false],
  [404, false],
  [415, false],
  [429, false],
  [413, true],
  [500, true],
  [9000, true],
  [1, true],
])("isRetryAvailable for %p is %p", (httpCode, expected) => {
  expect(isRetryAvailable({ httpCode })).toBe(expected);
});
