/*
 * Checks how a failed identity step becomes the toast text and log level, and how message ids,
 * expired flows and errors with a code are recognised. Most cases wrap messages built by `msg` in
 * the error built by `refusal`, then compare the outcome with the English catalogue's wording.
 * Rewording a catalogue entry used here therefore breaks these tests even when the logic is
 * unchanged.
 */
import { setupI18n } from "@/foundation/locale";
import { IdentityError } from "@/foundation/rpc";

import {
  authErrorDetails,
  extractOryErrorsId,
  getOryErrorMessageKey,
  isCodeError,
  isFlowExpired,
  ORY_ERROR_ACCOUNT_NOT_ACTIVE,
} from "./auth-errors";

/**
 * Bound to English and the "Chat" namespace, so the expected strings do not depend on the language
 * in use.
 */
const t = setupI18n().getFixedT("en", "Chat");

type Message = { id: number; text: string; type: string };
/**
 * The default text repeats the id, so a toast reading "service text 4999999" shows that the
 * service's own words were used and not a catalogue row.
 */
const msg = (id: number, type = "error", text = `service text ${id}`): Message => ({ id, text, type });

/** The error the client raises for a 400 answer holding a flow. */
function refusal(ui: { nodes?: { messages?: Message[] }[]; messages?: Message[] }) {
  // The third argument is the answer's body; `uiOf` has to find its `ui` under `response.data` for
  // these cases to count as service answers.
  return new IdentityError("Request failed with status code 400", 400, { id: "flow-1", ui });
}

describe("authErrorDetails", () => {
  it.each<[string, unknown, string]>([
    ["a login refused at flow level", refusal({ nodes: [], messages: [msg(4000006)] }), "Invalid credentials."],
    [
      "a field's error before the flow's",
      refusal({ nodes: [{ messages: [msg(4000032)] }], messages: [msg(4000038)] }),
      "Password must be at least 8 characters long.\nCaptcha verification failed, please try again.",
    ],
    [
      "an info of the flow shows, one of a field does not",
      refusal({ nodes: [{ messages: [msg(1080003, "info")] }], messages: [msg(1080003, "info", "Code sent.")] }),
      "Code sent.",
    ],
    [
      "the same id on two fields twice",
      refusal({ nodes: [{ messages: [msg(4000008)] }, { messages: [msg(4000008)] }] }),
      "The authentication code is invalid.\nThe authentication code is invalid.",
    ],
    ["an id without a row in the service's words", refusal({ messages: [msg(4999999)] }), "service text 4999999"],
    [
      "the quoted rows",
      refusal({ messages: [msg(4000010), msg(4010001), msg(4070006)] }),
      "Account not active.\nLogin flow expired.\nInvalid or used verification code.",
    ],
    [
      "ids that share a text",
      refusal({ messages: [msg(4000017), msg(4000020), msg(4010007), msg(4040002), msg(4060001), msg(4070002)] }),
      [
        ...Array(2).fill("Length must be less than or equal to 5."),
        ...Array(4).fill("Request already completed."),
      ].join("\n"),
    ],
    [
      "a flow the screen attached as the cause",
      new Error("Verification failed", { cause: { id: "flow-2", ui: { nodes: [], messages: [msg(4070006)] } } }),
      "Invalid or used verification code.",
    ],
    [
      "a message with neither key nor text is skipped",
      refusal({ messages: [{ id: 4999998, type: "error" } as Message, msg(4000006)] }),
      "Invalid credentials.",
    ],
  ])("%s", (_label, error, text) => {
    // The level is compared too: each row carries a `ui`, in the answer or in the cause, so none
    // may come out as an exception.
    expect(authErrorDetails(error, t)).toEqual({ toastMessage: text, level: "breadcrumb" });
  });

  it("shows the fallback at breadcrumb level when the service's answer holds no message", () => {
    // A node without a `messages` list adds nothing. No line is left to show, but the `ui` was
    // there, which keeps the level at breadcrumb.
    expect(authErrorDetails(refusal({ nodes: [{}], messages: [] }), t)).toEqual({
      toastMessage: "Something went wrong. Please retry.",
      level: "breadcrumb",
    });
    expect(authErrorDetails(refusal({}), t, "Native authentication failed").toastMessage).toBe(
      "Native authentication failed",
    );
  });

  // What decides here is the missing `ui`, not the error's class: the 401 is an `IdentityError` as
  // well, yet it is treated like an error of the app's own.
  it.each([
    ["an error of the app's own", new Error("Flow ID is missing"), undefined, "Something went wrong. Please retry."],
    ["with the caller's fallback", new Error("x"), "Native authentication failed", "Native authentication failed"],
    [
      "a 401 without a flow",
      new IdentityError("401", 401, { error: { code: 401 } }),
      undefined,
      "Something went wrong. Please retry.",
    ],
    ["no error at all", undefined, undefined, "Something went wrong. Please retry."],
  ])("%s is reported with the fallback", (_label, error, fallback, text) => {
    expect(authErrorDetails(error, t, fallback)).toEqual({ toastMessage: text, level: "exception" });
  });

  it("reads the texts in the user's language", async () => {
    const i18n = setupI18n();
    // a catalogue besides English is loaded when its language is first needed
    await i18n.loadLanguages("fr");
    const french = i18n.getFixedT("fr", "Chat");
    // The language comes from the translator handed in: 4000006, "Invalid credentials." above, now
    // gives the French text.
    expect(authErrorDetails(refusal({ messages: [msg(4000006)] }), french).toastMessage).toBe(
      "Identifiants invalides.",
    );
  });
});

describe("message ids", () => {
  it("lists the ids in the order of the messages, and none for other errors", () => {
    const error = refusal({ nodes: [{ messages: [msg(4000032), msg(1, "info")] }], messages: [msg(4000010)] });
    // The field's info message (id 1) is dropped, and the field's 4000032 comes before the flow's
    // 4000010.
    expect(extractOryErrorsId(error)).toEqual([4000032, 4000010]);
    expect(extractOryErrorsId(error)).toContain(ORY_ERROR_ACCOUNT_NOT_ACTIVE);
    expect(extractOryErrorsId(new Error("x"))).toEqual([]);
  });

  // 0 and undefined are turned away before the lookup; 1234567 reaches it and finds no row.
  it.each([
    [4000006, "auth.ory.error.invalid_credentials"],
    [0, undefined],
    [undefined, undefined],
    [1234567, undefined],
  ])("the key of %s is %s", (id, key) => {
    expect(getOryErrorMessageKey(id)).toBe(key);
  });

  // 4000006 has a catalogue row but is not among the expired ids, so being a known id is not
  // enough.
  it.each([
    [4010001, true],
    [4040001, true],
    [4070005, true],
    [4000006, false],
  ])("a refusal with %s tells an expired flow: %s", (id, expired) => {
    expect(isFlowExpired(refusal({ messages: [msg(id)] }))).toBe(expired);
  });
});

describe("isCodeError", () => {
  // The property's presence counts, not its value, and only on a real `Error`: a code of undefined
  // passes, a plain record with a code does not.
  it.each([
    ["an error with a code", Object.assign(new Error("x"), { code: "SIGN_IN_CANCELLED" }), true],
    ["an error whose code is undefined", Object.assign(new Error("x"), { code: undefined }), true],
    ["an error without one", new Error("x"), false],
    ["a plain record with a code", { code: "IN_PROGRESS" }, false],
    ["nothing", null, false],
  ])("%s: %s", (_label, value, expected) => {
    expect(isCodeError(value)).toBe(expected);
  });
});
