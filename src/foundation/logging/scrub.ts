import type { Breadcrumb, ErrorEvent } from "@sentry/react-native";

export const FILTERED = "[Filtered]";

// Keys whose values are secrets wherever they appear: headers, request configs, breadcrumb data, extra data. Keys are
// compared without case, "_" or "-", so "new_password", "newPassword" and "New-Password" are one key.
const normalizeKey = (key: string) => key.toLowerCase().replace(/[-_]/g, "");

const SECRET_KEYS = new Set(
  [
    "authorization",
    "x-session-token",
    "session_token",
    "token",
    "access_token",
    "refresh_token",
    "id_token",
    "serverAuthCode",
    "bearer",
    "password",
    "new_password",
    "current_password",
    "old_password",
    "passwd",
    "totp_code",
    "otp",
    "one_time_code",
    "verification_code",
    "lookup_secret",
    "code_verifier",
    "secret",
    "cookie",
    "cookies",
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
  ].map(normalizeKey),
);

const isSecretKey = (key: string) => SECRET_KEYS.has(normalizeKey(key));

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

// A one-time code, when it travels under the neutral key "code", also written in groups ("482 913").
const ONE_TIME_CODE = /^\d(?:[ -]?\d){3,7}$/;

const IDENTITY_PATH = /\/self-service\//;
const BODY_KEYS = ["data", "body"];
const URL_KEYS = ["url", "baseURL", "baseUrl"];
// What the user wrote, under the keys a prompt or a message travels with.
const PROMPT_KEYS = new Set(["prompt", "prompttext", "messageinput", "content", "text", "message"].map(normalizeKey));
// A report's own records (an event, a breadcrumb, a log entry, an error) carry the report's text under "message":
// it says what failed, and is scrubbed as free text rather than summarised as a prompt.
const REPORT_RECORD_KEYS = ["event_id", "timestamp", "level", "category", "params", "stack"];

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
    return SECRET_PARAMS.has(decoded.toLowerCase()) || isSecretKey(decoded) ? `${name}=${FILTERED}` : pair;
  });
  return `${base}?${params.join("&")}${hash}`;
}

const URL_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]+/gi;
const BEARER_IN_TEXT = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const HEADER_IN_TEXT =
  /\b(X-Session-Token|Authorization|session_token)(["']?\s*[:=]\s*["']?)(?:(?:Bearer|Basic)\s+)?[^\s"',;&}]+/gi;

// A name and password written into an address ("https://user:pass@host").
const USER_INFO_IN_URL = /(\/\/)[^\s/@:"'<>]+:[^\s/@"'<>]*@/g;
// A secret parameter wherever an address or a query string stands: relative addresses ("/login?code=…"),
// fragments ("#access_token=…") and bare query strings.
const SECRET_PARAM_NAMES = [...SECRET_PARAMS, "password", "new_password", "totp_code", "otp", "secret"].join("|");
const PARAM_IN_TEXT = new RegExp(`(^|[?&#;])(${SECRET_PARAM_NAMES})=[^&#\\s"'<>]*`, "gi");
// A token named as such in a sentence: "session token abc…", "token: abc…".
const NAMED_TOKEN_IN_TEXT = /\b((?:session[ _-]?)?token)(\s*[:=]\s*|\s+)(?!\[Filtered\])[A-Za-z0-9._~+/-]{12,}/gi;

const knownSecrets = new Set<string>();

/**
 * A secret the scrubber removes wherever it shows, in any text: the session token of the signed-in user, which no
 * pattern can tell from an ordinary word. Nothing forgets it before the process ends, which costs one entry a session.
 */
export function rememberSecret(secret: string | null | undefined): void {
  if (secret && secret.length >= 8) knownSecrets.add(secret);
}

/** Removes credentials from free text: bearer tokens, token headers, and secret parts of addresses. */
export function scrubText(text: string): string {
  let scrubbed = text;
  for (const secret of knownSecrets) {
    if (scrubbed.includes(secret)) scrubbed = scrubbed.split(secret).join(FILTERED);
  }
  return scrubbed
    .replace(HEADER_IN_TEXT, `$1$2${FILTERED}`)
    .replace(BEARER_IN_TEXT, `$1 ${FILTERED}`)
    .replace(URL_IN_TEXT, (url) => scrubUrl(url))
    .replace(USER_INFO_IN_URL, `$1${FILTERED}@`)
    .replace(PARAM_IN_TEXT, `$1$2=${FILTERED}`)
    .replace(NAMED_TOKEN_IN_TEXT, `$1$2${FILTERED}`);
}

const MAX_JSON_TEXT = 100_000;

// A record written out as JSON inside a string (a request body, a logged payload) is scrubbed as the record it is.
function scrubJsonText(text: string, depth: number, seen: WeakMap<object, unknown>): string | undefined {
  const start = text.trimStart()[0];
  if ((start !== "{" && start !== "[") || text.length > MAX_JSON_TEXT) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null) return undefined;
  return JSON.stringify(scrubValue(parsed, undefined, depth + 1, seen));
}

function urlOf(record: Record<string, unknown>): string | undefined {
  const parts = URL_KEYS.map((key) => record[key]).filter((value): value is string => typeof value === "string");
  return parts.length > 0 ? parts.join(" ") : undefined;
}

// A header as a [name, value] pair, or a field as {name, value}: the name says whether the value is a secret.
function isSecretPair(value: readonly unknown[]): boolean {
  return value.length === 2 && typeof value[0] === "string" && isSecretKey(value[0]);
}

function namedSecretField(record: Record<string, unknown>): string | undefined {
  const name = record.name ?? record.key;
  if (typeof name !== "string" || !isSecretKey(name)) return undefined;
  return "value" in record ? "value" : undefined;
}

function isReportRecord(record: Record<string, unknown>): boolean {
  return record instanceof Error || REPORT_RECORD_KEYS.some((key) => key in record);
}

type Parent = { isError: boolean; key: string | undefined; source: Record<string, unknown> | undefined };

const NO_PARENT: Parent = { isError: false, key: undefined, source: undefined };

function isSecretInContext(normalKey: string, value: string, parent: Parent): boolean {
  // a code on an error is the error's kind; elsewhere only an error-code form stays
  if (normalKey === "code") return ONE_TIME_CODE.test(value) || (!parent.isError && !ERROR_CODE.test(value));
  // the identity's traits hold the address it signs in with
  if (normalKey === "email" && parent.key?.toLowerCase() === "traits") return true;
  if (normalKey === "value") {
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
  inReport = false,
  parent: Parent = NO_PARENT,
): unknown {
  const normalKey = key === undefined ? undefined : normalizeKey(key);
  if (normalKey !== undefined && SECRET_KEYS.has(normalKey) && value !== undefined && value !== null) return FILTERED;
  if (typeof value === "string") {
    const isReportText = inReport && normalKey === "message";
    if (normalKey !== undefined && PROMPT_KEYS.has(normalKey) && !isReportText) {
      return PROMPT_SUMMARY.test(value) ? value : `[${value.length} characters]`;
    }
    if (normalKey !== undefined && isSecretInContext(normalKey, value, parent)) return FILTERED;
    if (normalKey === "querystring") return scrubText(value.replace(/^\??/, "?")).replace(/^\?/, "");
    return scrubJsonText(value, depth, seen) ?? scrubText(value);
  }
  if (typeof value !== "object" || value === null) return value;
  if (seen.has(value)) return seen.get(value);
  if (depth >= MAX_DEPTH) return "[Object]";

  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    if (isSecretPair(value)) return Object.assign(copy, [value[0], FILTERED]);
    value.forEach((item) => copy.push(scrubValue(item, undefined, depth + 1, seen, false, { ...NO_PARENT, key })));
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
  const secretField = namedSecretField(source);
  // An event's extra data carries the toast the user saw as its message.
  const inReportRecord = depth === 0 || key === "extra" || isReportRecord(source);
  const context: Parent = { isError: value instanceof Error, key, source };
  for (const [childKey, child] of Object.entries(source)) {
    if (identityRequest && BODY_KEYS.includes(childKey) && child !== undefined && child !== null) {
      copy[childKey] = FILTERED;
      continue;
    }
    if (childKey === secretField && child !== undefined && child !== null) {
      copy[childKey] = FILTERED;
      continue;
    }
    copy[childKey] = scrubValue(child, childKey, depth + 1, seen, inReportRecord, context);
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
