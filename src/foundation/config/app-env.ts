import Constants from "expo-constants";

export type AppEnv = {
  SERVER_BASE_URL: string;
  AUTH_BASE_URL: string;
  APP_VARIANT: string;
  WEB_OAUTH_CLIENT_ID: string;
  WEBSITE_BASE_URL: string;
  APP_FLYER_DEV_KEY?: string;
  APP_FLYER_APP_ID?: string;
  SENTRY_DSN?: string;
  /** The captcha provider's widget script; the build sets it, the provider's own address is only the last resort. */
  CAPTCHA_SCRIPT_URL?: string;
  /** Where the browser build asks Google for an id token (phones use the platform's SDK). */
  GOOGLE_AUTHORIZATION_URL?: string;
  /** Hosts of the file storage that serves images in answers, per deployment. */
  PRODUCTION_FILE_STORAGE_HOST?: string;
  STAGING_FILE_STORAGE_HOST?: string;
  /** Where the source icons of answers come from (queried with `domain` and `sz`); without it sources show a letter. */
  FAVICON_SERVICE_URL?: string;
  /**
   * How long a chat request waits for the response head, and for the next piece of a started answer, before it
   * gives up as on a lost connection (in milliseconds; the chat request holds the defaults).
   */
  CHAT_HEAD_TIMEOUT_MS?: number;
  CHAT_SILENCE_TIMEOUT_MS?: number;
};

/** A member's check: its value as the app reads it, or `INVALID`. */
type Check = (value: unknown) => unknown;
const INVALID = Symbol("invalid");

const filledText: Check = (value) => (typeof value === "string" && value.length > 0 ? value : INVALID);
const text: Check = (value) => (typeof value === "string" ? value : INVALID);
// A build setting arrives as text; a number written in the config is taken as it is.
const positiveWholeNumber: Check = (value) => {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : INVALID;
};
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined ? undefined : check(value);

// Checked in this order, which is the order a failure names them in. The check is written out rather than built
// with the schema library, whose code the first screen would otherwise load only for this.
const MEMBERS: { [Member in keyof Required<AppEnv>]: Check } = {
  SERVER_BASE_URL: filledText,
  AUTH_BASE_URL: filledText,
  APP_VARIANT: filledText,
  WEB_OAUTH_CLIENT_ID: filledText,
  WEBSITE_BASE_URL: filledText,
  APP_FLYER_DEV_KEY: optional(text),
  APP_FLYER_APP_ID: optional(text),
  SENTRY_DSN: optional(text),
  CAPTCHA_SCRIPT_URL: optional(filledText),
  GOOGLE_AUTHORIZATION_URL: optional(filledText),
  PRODUCTION_FILE_STORAGE_HOST: optional(text),
  STAGING_FILE_STORAGE_HOST: optional(text),
  FAVICON_SERVICE_URL: optional(text),
  CHAT_HEAD_TIMEOUT_MS: optional(positiveWholeNumber),
  CHAT_SILENCE_TIMEOUT_MS: optional(positiveWholeNumber),
};

type ManifestConfig = { extra?: Record<string, unknown> | null } | null | undefined;

/** Reads and checks the build's `appEnv`; a missing or malformed member stops the start naming that member. */
export function readAppEnv(config: ManifestConfig): AppEnv {
  const raw = config?.extra?.appEnv;
  if (raw === undefined || raw === null || (typeof raw === "object" && Object.keys(raw).length === 0)) {
    console.log(JSON.stringify(config ?? null, null, 2));
    throw new Error("appEnv is missing");
  }
  if (typeof raw !== "object" || Array.isArray(raw)) throw new Error("appEnv is invalid: appEnv");
  const given = raw as Record<string, unknown>;
  const read: Record<string, unknown> = {};
  const invalid: string[] = [];
  for (const [member, check] of Object.entries(MEMBERS)) {
    const value = check(given[member]);
    if (value === INVALID) invalid.push(member);
    else if (value !== undefined) read[member] = value;
  }
  if (invalid.length > 0) throw new Error(`appEnv is invalid: ${invalid.join(", ")}`);
  return read as AppEnv;
}

export const appEnv: AppEnv = readAppEnv(Constants.expoConfig as ManifestConfig);
