import Constants from "expo-constants";
import { z } from "zod";

const appEnvSchema = z.object({
  SERVER_BASE_URL: z.string().min(1),
  AUTH_BASE_URL: z.string().min(1),
  APP_VARIANT: z.string().min(1),
  WEB_OAUTH_CLIENT_ID: z.string().min(1),
  WEBSITE_BASE_URL: z.string().min(1),
  APP_FLYER_DEV_KEY: z.string().optional(),
  APP_FLYER_APP_ID: z.string().optional(),
  SENTRY_DSN: z.string().optional(),
  // The captcha provider's widget script; the build sets it, the provider's own address is only the last resort.
  CAPTCHA_SCRIPT_URL: z.string().min(1).optional(),
  // Where the browser build asks Google for an id token (phones use the platform's SDK).
  GOOGLE_AUTHORIZATION_URL: z.string().min(1).optional(),
  // Hosts of the file storage that serves images in answers, per deployment.
  PRODUCTION_FILE_STORAGE_HOST: z.string().optional(),
  STAGING_FILE_STORAGE_HOST: z.string().optional(),
  // Where the source icons of answers come from (queried with `domain` and `sz`); without it sources show a letter.
  FAVICON_SERVICE_URL: z.string().optional(),
  // How long a chat request waits for the response head, and for the next piece of a started answer, before it
  // gives up as on a lost connection (in milliseconds; the chat request holds the defaults).
  CHAT_HEAD_TIMEOUT_MS: z.coerce.number().int().positive().optional(),
  CHAT_SILENCE_TIMEOUT_MS: z.coerce.number().int().positive().optional(),
});

export type AppEnv = z.infer<typeof appEnvSchema>;

type ManifestConfig = { extra?: Record<string, unknown> | null } | null | undefined;

/** Reads and checks the build's `appEnv`; a missing or malformed member stops the start naming that member. */
export function readAppEnv(config: ManifestConfig): AppEnv {
  const raw = config?.extra?.appEnv;
  if (raw === undefined || raw === null || (typeof raw === "object" && Object.keys(raw).length === 0)) {
    console.log(JSON.stringify(config ?? null, null, 2));
    throw new Error("appEnv is missing");
  }
  const parsed = appEnvSchema.safeParse(raw);
  if (!parsed.success) {
    const members = parsed.error.issues.map((issue) => issue.path.join(".")).join(", ");
    throw new Error(`appEnv is invalid: ${members}`);
  }
  return parsed.data;
}

export const appEnv: AppEnv = readAppEnv(Constants.expoConfig as ManifestConfig);
