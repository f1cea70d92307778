/*
 * Turns a stored flow into the JSON record the service answers with, and holds the message texts
 * that go into it. renderFlow picks the form fields from the flow's kind, level and state,
 * building them with input and captchaNode, then wraps them with the flow's ids, times and submit
 * address. Callers pass messages and echoed values per answer; nothing is stored here and the flow
 * isn't changed, so the same flow can be rendered again with other messages.
 */
import { IDENTITY_FIXTURES, type StoredFlow } from "./accounts";

/** A message of the service, in its own words. */
export type UiText = { id: number; text: string; type: "error" | "info" | "success"; context?: unknown };

/**
 * One form field in a flow's ui.nodes; group tells which sign-in method the field belongs to, and
 * messages holds what is wrong with this field alone.
 */
type UiNode = {
  type: string;
  group: string;
  attributes: Record<string, unknown> & { name: string; node_type: string };
  messages: UiText[];
  meta: Record<string, unknown>;
};

export const TEXTS = {
  invalidCredentials: {
    id: 4000006,
    text: "The provided credentials are invalid, check for spelling mistakes in your password or username, email address, or phone number.",
    type: "error",
  },
  identifierExists: {
    id: 4000007,
    text: "An account with the same identifier (email, phone, username, ...) exists already.",
    type: "error",
  },
  invalidTotp: { id: 4000008, text: "The provided authentication code is invalid, please try again.", type: "error" },
  notActive: {
    id: 4000010,
    text: "Account not active yet. Did you forget to verify your email address?",
    type: "error",
  },
  passwordTooShort: (length: number): UiText => ({
    id: 4000032,
    text: `The password must be at least 8 characters long, but got ${length}.`,
    type: "error",
  }),
  captcha: { id: 4000038, text: "Captcha verification failed, please try again.", type: "error" },
  loginExpired: { id: 4010001, text: "The login flow expired 1.00 minutes ago, please try again.", type: "error" },
  registrationExpired: {
    id: 4040001,
    text: "The registration flow expired 1.00 minutes ago, please try again.",
    type: "error",
  },
  verificationExpired: {
    id: 4070005,
    text: "The verification flow expired 1.00 minutes ago, please try again.",
    type: "error",
  },
  invalidVerificationCode: {
    id: 4070006,
    text: "The verification code is invalid or has already been used. Please try again.",
    type: "error",
  },
  codeSent: {
    id: 1080003,
    text: "An email containing a verification code has been sent to the email address you provided.",
    type: "info",
  },
  verified: { id: 1080002, text: "You successfully verified your email address.", type: "success" },
} satisfies Record<string, UiText | ((length: number) => UiText)>;

/**
 * An undefined value leaves the value key out, while an empty string is still echoed.
 */
function input(group: string, name: string, type: string, value?: unknown, messages: UiText[] = []): UiNode {
  return {
    type: "input",
    group,
    attributes: { name, type, node_type: "input", ...(value === undefined ? {} : { value }), required: true },
    messages,
    meta: {},
  };
}

/**
 * The value is a JSON string inside the field, not an object, so the client has to parse it. The
 * response_field_name is the path at which a submit must carry the token, and captchaPassed in the
 * identity handler reads it there.
 */
function captchaNode(): UiNode {
  return input(
    "captcha",
    "captcha_turnstile_options",
    "hidden",
    JSON.stringify({
      sitekey: IDENTITY_FIXTURES.captchaSiteKey,
      response_field_name: "transient_payload.captcha_token",
    }),
  );
}

export type FlowMessages = {
  /** messages on a field, by the field's name */
  nodes?: Record<string, UiText[]>;
  /** values the service echoes in its fields, by name */
  values?: Record<string, unknown>;
  flow?: UiText[];
};

/** The flow record the service answers with, its fields depending on its kind and level. */
export function renderFlow(flow: StoredFlow, messages: FlowMessages = {}): Record<string, unknown> {
  const on = (name: string) => messages.nodes?.[name] ?? [];
  const value = (name: string) => messages.values?.[name];
  let nodes: UiNode[];
  // This test comes before the plain login one, which would also match a second-factor flow and
  // offer the password form.
  if (flow.kind === "login" && flow.aal === "aal2") {
    nodes = [input("totp", "totp_code", "text", undefined, on("totp_code"))];
  } else if (flow.kind === "login") {
    // Both provider buttons share the name provider and differ by value, so a lookup by name alone
    // finds the first.
    nodes = [
      input("default", "identifier", "text", value("identifier"), on("identifier")),
      input("password", "password", "password", undefined, on("password")),
      captchaNode(),
      input("oidc", "provider", "submit", "google"),
      input("oidc", "provider", "submit", "microsoft"),
    ];
  } else if (flow.kind === "registration") {
    nodes = [
      input("default", "traits.email", "email", value("traits.email"), on("traits.email")),
      input("default", "traits.name.first", "text", value("traits.name.first")),
      input("default", "traits.name.last", "text", value("traits.name.last")),
      input("password", "password", "password", undefined, on("password")),
      captchaNode(),
    ];
  } else {
    // An address echoed from a submit wins over the one stored on the flow; with neither, the
    // field has no value.
    nodes = [input("code", "email", "email", value("email") ?? flow.email, on("email"))];
    // The code field appears only in sent_email, so before sending and after passed_challenge the
    // form holds the email field alone.
    if (flow.state === "sent_email") nodes.push(input("code", "code", "text", undefined, on("code")));
  }
  return {
    id: flow.id,
    type: "api",
    expires_at: new Date(Date.now() + 3_600_000).toISOString(),
    issued_at: new Date().toISOString(),
    request_url: `${flow.origin}/identity/self-service/${flow.kind}/api`,
    ...(flow.kind === "login" ? { refresh: flow.aal === "aal2", requested_aal: flow.aal } : {}),
    ...(flow.kind === "verification" ? { state: flow.state ?? "choose_method" } : {}),
    ...(flow.exchangeCode ? { session_token_exchange_code: flow.exchangeCode } : {}),
    ...(flow.returnTo ? { return_to: flow.returnTo } : {}),
    ui: {
      action: `${flow.origin}/identity/self-service/${flow.kind}?flow=${flow.id}`,
      method: "POST",
      nodes,
      ...(messages.flow && messages.flow.length > 0 ? { messages: messages.flow } : {}),
    },
  };
}
