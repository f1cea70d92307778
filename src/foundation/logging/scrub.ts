import { type Breadcrumb, type ErrorEvent } from "@sentry/react-native";

export const FILTERED = "[Filtered]";

// Keys whose values are secrets wherever they appear: headers, request configs, breadcrumb data, extra data.
const SECRET_KEYS = new Set(
  [
    "authorization",
    "x-session-token",
    "session_token",
    "sessiontoken",
    "session-token",
    "token",
    "access_token",
    "refresh_token",
    "id_token",
    // the platform sign-in modules hand their tokens over in camel case
    "accessToken",
    "refreshToken",
    "idToken",
    "serverAuthCode",
    "bearer",
    "password",
    "new_password",
    "current_password",
    "passwd",
    "totp_code",
    "otp",
    "one_time_code",
    "verification_code",
    "lookup_secret",
    "code_verifier",
    "secret",
    "cookie",
    "set-cookie",
    // the account screens' own names for an address being verified and a typed second factor
    "emailToVerify",
    "totpCode",
    "verifiable_address",
    "verifiable_addresses",
    "init_code",
    "return_to_code",
    "session_token_exchange_code",
    "captcha_token",
    "captchaToken",
  ].map((key) => key.toLowerCase()),
);

// Query parameters that carry a credential in a return address or a link.
const SECRET_PARAMS = new Set([
  "code",
  "token",
  "session_token",
  "access_token",
  "id_token",
  "refresh_token",
  "state",
  // the two halves of the identity service's session-token exchange
  "init_code",
  "return_to_code",
]);

// Fields of an identity-service flow whose `value` echoes what the user typed (the address, a code).
const IDENTITY_FIELD_NAMES = new Set(["identifier", "email", "traits.email", "password", "code", "totp_code"]);

// Error codes ("ERR_BAD_REQUEST", "INTERNAL_SERVER_ERROR") stay readable; any other text under "code" may be what
// a user typed as a one-time code.
const ERROR_CODE = /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)+$/;

// Parameters by which pre-signed storage addresses (uploads, downloads) authorise themselves.
const SIGNED_URL_PARAMS = /(^|[?&])(x-amz-[a-z-]+|x-goog-[a-z-]+|signature|sig|se|sp|sv|expires|key-pair-id|policy)=/i;

// A one-time code, when it travels under the neutral key "code".
const ONE_TIME_CODE = /^\d{4,8}$/;

const IDENTITY_PATH = /\/self-service\//;
const BODY_KEYS = ["data", "body"];
const URL_KEYS = ["url", "baseURL", "baseUrl"];
const PROMPT_KEYS = new Set(["prompt", "prompttext", "prompt_text", "messageinput", "message_input"]);

// A prompt already replaced by its length, when a breadcrumb is scrubbed again inside its event.
const PROMPT_SUMMARY = /^\[\d+ characters\]$/;

const MAX_DEPTH = 10;

let identityBaseUrl: string | undefined;

/** The identity service's address; request bodies sent there are dropped whole. */
export function setIdentityServiceBaseUrl(url: string | undefined): void {
  identityBaseUrl = url ? url.replace(/\/+$/, "") : undefined;
}

function isIdentityServiceUrl(url: string): boolean {
  return IDENTITY_PATH.test(url) || (identityBaseUrl !== undefined && url.startsWith(identityBaseUrl));
}

function scrubUrl(url: string): string {
  const queryStart = url.indexOf("?");
  if (queryStart < 0) return url;
  const hashStart = url.indexOf("#", queryStart);
  const base = url.slice(0, queryStart);
  const query = url.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const hash = hashStart < 0 ? "" : url.slice(hashStart);
  if (SIGNED_URL_PARAMS.test(`?${query}`)) return base + hash;
  const params = query.split("&").map((pair) => {
    const [name = "", ...rest] = pair.split("=");
    if (rest.length === 0) return pair;
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // keep the raw name
    }
    return SECRET_PARAMS.has(decoded.toLowerCase()) || SECRET_KEYS.has(decoded.toLowerCase())
      ? `${name}=${FILTERED}`
      : pair;
  });
  return `${base}?${params.join("&")}${hash}`;
}

const URL_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]+/gi;
const BEARER_IN_TEXT = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const HEADER_IN_TEXT =
  /\b(X-Session-Token|Authorization|session_token)(["']?\s*[:=]\s*["']?)(?:(?:Bearer|Basic)\s+)?[^\s"',;&}]+/gi;

/** Removes credentials from free text: bearer tokens, token headers, and secret parts of addresses. */
export function scrubText(text: string): string {
  return text
    .replace(HEADER_IN_TEXT, `$1$2${FILTERED}`)
    .replace(BEARER_IN_TEXT, `$1 ${FILTERED}`)
    .replace(URL_IN_TEXT, (url) => scrubUrl(url));
}

function urlOf(record: Record<string, unknown>): string | undefined {
  const parts = URL_KEYS.map((key) => record[key]).filter((value): value is string => typeof value === "string");
  return parts.length > 0 ? parts.join(" ") : undefined;
}

type Parent = { isError: boolean; key: string | undefined; source: Record<string, unknown> | undefined };

const NO_PARENT: Parent = { isError: false, key: undefined, source: undefined };

function isSecretInContext(lowerKey: string, value: string, parent: Parent): boolean {
  // a code on an error is the error's kind; elsewhere only an error-code form stays
  if (lowerKey === "code") return ONE_TIME_CODE.test(value) || (!parent.isError && !ERROR_CODE.test(value));
  // the identity's traits hold the address it signs in with
  if (lowerKey === "email" && parent.key?.toLowerCase() === "traits") return true;
  if (lowerKey === "value") {
    const name = parent.source?.name;
    return typeof name === "string" && IDENTITY_FIELD_NAMES.has(name.toLowerCase());
  }
  return false;
}

function scrubValue(
  value: unknown,
  key: string | undefined,
  depth: number,
  seen: WeakMap<object, unknown>,
  parent: Parent = NO_PARENT,
): unknown {
  const lowerKey = key?.toLowerCase();
  if (lowerKey !== undefined && SECRET_KEYS.has(lowerKey) && value !== undefined && value !== null) return FILTERED;
  if (typeof value === "string") {
    if (lowerKey !== undefined && PROMPT_KEYS.has(lowerKey)) {
      return PROMPT_SUMMARY.test(value) ? value : `[${value.length} characters]`;
    }
    if (lowerKey !== undefined && isSecretInContext(lowerKey, value, parent)) return FILTERED;
    return scrubText(value);
  }
  if (typeof value !== "object" || value === null) return value;
  if (seen.has(value)) return seen.get(value);
  if (depth >= MAX_DEPTH) return "[Object]";

  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    value.forEach((item) => copy.push(scrubValue(item, undefined, depth + 1, seen, { ...NO_PARENT, key })));
    return copy;
  }

  const source = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  // Errors keep their message and name, which are not enumerable, beside their own members (config, response...).
  if (value instanceof Error) {
    copy.name = value.name;
    copy.message = scrubText(value.message);
    if (value.stack) copy.stack = scrubText(value.stack);
  }
  const url = urlOf(source);
  const identityRequest = url !== undefined && isIdentityServiceUrl(url);
  const context: Parent = { isError: value instanceof Error, key, source };
  for (const [childKey, child] of Object.entries(source)) {
    if (identityRequest && BODY_KEYS.includes(childKey) && child !== undefined && child !== null) {
      copy[childKey] = FILTERED;
      continue;
    }
    copy[childKey] = scrubValue(child, childKey, depth + 1, seen, context);
  }
  return copy;
}

/** A deep copy of any record with secrets removed; Error objects become plain records. */
export function scrubData<T>(value: T): T {
  return scrubValue(value, undefined, 0, new WeakMap()) as T;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return scrubData(breadcrumb);
}

export function scrubEvent<E extends ErrorEvent>(event: E): E {
  return scrubData(event);
}
