/*
 * Wraps the identity service's flows for the app: one group of functions creates a flow and
 * returns its id, the other submits data to it. A caller creates a flow first, keeps the id and
 * passes it to the matching submit function. The variants with captcha also return what the widget
 * needs, and the browser variants create and submit in one go to obtain the address of the outside
 * provider. Nothing is stored here, and failed requests reach the caller as rejections.
 */
import { getAuthRedirectUri } from "@/foundation/config";
import { AppLogger, isHttpClientError } from "@/foundation/logging";
import { type CallOptions, type IdentityFlow, ory } from "@/foundation/rpc";

import { adaptReceivedCaptchaData, adaptSentCaptchaData, type CaptchaData } from "./captcha";

export const FlowType = {
  REGISTRATION: "registration",
  LOGIN: "login",
  VERIFICATION: "verification",
  TOTP: "totp",
} as const;

/**
 * The union of the values above, so a new entry there widens this type by itself.
 */
export type FlowType = (typeof FlowType)[keyof typeof FlowType];

/** The resend countdown, in seconds despite the name (the verification screen counts it down once a second). */
export const authConfig = { RESEND_CODE_INTERVAL_MS: 60 } as const;

export type CaptchaFlow = { flowId: string; captchaData: CaptchaData };

/**
 * A sign-in that continues in the in-app browser. `sessionToken` holds the flow's exchange code, not a session
 * token; `redirectUrl` is where the browser continues with the outside provider.
 */
export type BrowserAuthFlow = { sessionToken: string; flowId: string; redirectUrl?: string };

/**
 * The last member accepts any string while editors still suggest the two named providers; a plain
 * `string` would swallow the literals.
 */
export type SocialProvider = "google" | "microsoft" | (string & {});

/**
 * Folds an absent flow, an id that is no string and an empty id into `undefined`, so callers have
 * one case to test.
 */
const idOf = (flow: IdentityFlow | undefined): string | undefined =>
  typeof flow?.id === "string" && flow.id ? flow.id : undefined;

/**
 * A request can succeed and still give `undefined`, when the answer holds no usable id.
 */
export async function createLoginFlow(options: CallOptions = {}): Promise<string | undefined> {
  const { data } = await ory.auth.createNativeLoginFlow({}, options);
  const id = idOf(data);
  AppLogger.log(`Success fetching login flow ID ${id}`);
  return id;
}

export async function createRegistrationFlow(options: CallOptions = {}): Promise<string | undefined> {
  const { data } = await ory.auth.createNativeRegistrationFlow({}, options);
  const id = idOf(data);
  AppLogger.log(`Success fetching registration flow ID ${id}`);
  return id;
}

export async function createVerificationFlow(options: CallOptions = {}): Promise<string | undefined> {
  const { data } = await ory.auth.createNativeVerificationFlow(options);
  const id = idOf(data);
  AppLogger.log(`Success fetching verification flow ID ${id}`);
  return id;
}

/**
 * Asks for a fresh login at the second level for a session that already exists. A `null` token
 * becomes `undefined`, so no session header is sent and the service's refusal reaches the caller.
 */
export async function createLoginAAL2Flow(
  { token }: { token?: string | null },
  options: CallOptions = {},
): Promise<string | undefined> {
  const { data } = await ory.auth.createNativeLoginFlow(
    { refresh: true, aal: "aal2", xSessionToken: token ?? undefined },
    options,
  );
  const id = idOf(data);
  AppLogger.log(`Success fetching login flow ID ${id}`);
  return id;
}

export async function createLoginFlowWithCaptcha(options: CallOptions = {}): Promise<CaptchaFlow> {
  const { data } = await ory.auth.createNativeLoginFlow({}, options);
  // Read before anything is logged or returned: a captcha that is present but unreadable throws
  // here and fails the whole call. A flow without a captcha gives an empty object instead.
  const captchaData = adaptReceivedCaptchaData(data);
  AppLogger.log(`Success fetching login flow ID ${data.id}`);
  return { flowId: data.id, captchaData };
}

export async function createRegistrationFlowWithCaptcha(options: CallOptions = {}): Promise<CaptchaFlow> {
  const { data } = await ory.auth.createNativeRegistrationFlow({}, options);
  const captchaData = adaptReceivedCaptchaData(data);
  AppLogger.log(`Success fetching registration flow ID ${data.id}`);
  return { flowId: data.id, captchaData };
}

const OIDC_SUBMIT_FAILED = "Unable to set the provider and code for the social login";

/**
 * `prompt: "login"` is passed on to the provider and asks it to have the user sign in again
 * instead of silently reusing an open session.
 */
const oidcBody = (provider: SocialProvider) => ({ method: "oidc", provider, upstream_parameters: { prompt: "login" } });

/**
 * Gives three kinds of answer. `undefined` means the error is no 422, an empty string means a 422
 * without a usable address, and any other text is the address itself.
 */
function redirectOf(error: unknown): string | undefined {
  if (!isHttpClientError(error) || error.response?.status !== 422) return undefined;
  const data = error.response.data as { redirect_browser_to?: unknown } | undefined;
  return typeof data?.redirect_browser_to === "string" ? data.redirect_browser_to : "";
}

/**
 * The submit is expected to fail: the service answers 422 with the address where the browser
 * continues, so the normal return sits in the `catch` block.
 */
export async function createBrowserInAppLoginFlow(
  provider: SocialProvider,
  options: CallOptions = {},
): Promise<BrowserAuthFlow> {
  const { data } = await ory.auth.createNativeLoginFlow(
    { returnSessionTokenExchangeCode: true, returnTo: getAuthRedirectUri("login") },
    options,
  );
  const flowId = data.id;
  // The exchange code comes only with the create answer, so it is taken here, before the submit. A
  // missing code becomes an empty string.
  const sessionToken = data.session_token_exchange_code ?? "";
  AppLogger.log(`Success fetching native login with ${provider} flow ID ${flowId}`);
  try {
    await ory.auth.updateLoginFlow({ flow: flowId, updateLoginFlowBody: oidcBody(provider) }, options);
  } catch (error) {
    const redirect = redirectOf(error);
    // Compared with `undefined`, not tested for truth, because an empty string still stands for a
    // 422. It becomes an absent `redirectUrl` in the result.
    if (redirect !== undefined) return { sessionToken, flowId, redirectUrl: redirect || undefined };
    AppLogger.log(`${OIDC_SUBMIT_FAILED} ${String(error)}`);
    throw error;
  }
  // Reached only when the submit was accepted. There is then no address to open, so the call
  // fails.
  AppLogger.log("Ory should return a 422 here");
  throw new Error("Ory should have returned a 422");
}

/**
 * Takes the same path as the login variant, with its own endpoints and return address. Another
 * difference is that an unexpected refusal is reported as an error here, not just logged.
 */
export async function createBrowserInAppRegistrationFlow(
  provider: SocialProvider,
  options: CallOptions = {},
): Promise<BrowserAuthFlow> {
  const { data } = await ory.auth.createNativeRegistrationFlow(
    { returnSessionTokenExchangeCode: true, returnTo: getAuthRedirectUri("register") },
    options,
  );
  const flowId = data.id;
  const sessionToken = data.session_token_exchange_code ?? "";
  AppLogger.log(`Success fetching native register with ${provider} flow ID ${flowId}`);
  try {
    await ory.auth.updateRegistrationFlow({ flow: flowId, updateRegistrationFlowBody: oidcBody(provider) }, options);
  } catch (error) {
    const redirect = redirectOf(error);
    if (redirect !== undefined) return { sessionToken, flowId, redirectUrl: redirect || undefined };
    AppLogger.error(error, { data: { message: OIDC_SUBMIT_FAILED } });
    throw error;
  }
  throw new Error("Ory should have returned a 422");
}

export type LoginArgs = {
  flowId?: string;
  email: string;
  password: string;
  captchaToken?: string;
  captchaFieldName?: string;
};

/**
 * A missing flow id goes out as an empty string, so the service itself refuses it with an error of
 * the usual shape. The captcha fields of `args` end up under `transient_payload`, which is empty
 * without a token.
 */
export async function login(args: LoginArgs, options: CallOptions = {}) {
  const { data } = await ory.auth.updateLoginFlow(
    {
      flow: args.flowId ?? "",
      updateLoginFlowBody: {
        method: "password",
        password: args.password,
        identifier: args.email,
        ...adaptSentCaptchaData(args),
      },
    },
    options,
  );
  return data;
}

export type RegisterArgs = LoginArgs & { firstName: string; lastName: string };

/**
 * Unlike login, a missing id is stopped in the client, so the rejection carries no HTTP status.
 * Empty names are sent as they are.
 */
export async function register(args: RegisterArgs, options: CallOptions = {}) {
  const { data } = await ory.auth.updateRegistrationFlow(
    {
      // an empty id is as missing as an absent one: the client refuses both before sending
      flow: (args.flowId || undefined) as string,
      updateRegistrationFlowBody: {
        method: "password",
        password: args.password,
        traits: { email: args.email, name: { first: args.firstName, last: args.lastName } },
        ...adaptSentCaptchaData(args),
      },
    },
    options,
  );
  return data;
}

export type SendTotpArgs = { flowId?: string; sessionToken?: string | null; totpCode: string };

/**
 * Completes the flow made by `createLoginAAL2Flow`, with the same session token. It uses the login
 * endpoint, and only the method and the body set it apart from a password login. An empty flow id
 * is refused before sending, as in `register`.
 */
export async function sendTotp(args: SendTotpArgs, options: CallOptions = {}) {
  const { data } = await ory.auth.updateLoginFlow(
    {
      flow: (args.flowId || undefined) as string,
      xSessionToken: args.sessionToken ?? undefined,
      updateLoginFlowBody: { method: "totp", totp_code: args.totpCode },
    },
    options,
  );
  return data;
}

/**
 * The body carries the address but no code, which asks for one to be sent. Without a flow id the
 * request still goes out and the service refuses it.
 */
export async function sendVerificationCode(args: { flowId?: string; email: string }, options: CallOptions = {}) {
  const { data } = await ory.auth.updateVerificationFlow(
    { flow: args.flowId ?? "", updateVerificationFlowBody: { method: "code", email: args.email } },
    options,
  );
  return data;
}

/**
 * Submits to the same endpoint with the same method as `sendVerificationCode`; the added `code` is
 * what turns the request into a check.
 */
export async function verifyEmail(args: { flowId?: string; code: string; email: string }, options: CallOptions = {}) {
  const { data } = await ory.auth.updateVerificationFlow(
    { flow: args.flowId ?? "", updateVerificationFlowBody: { method: "code", code: args.code, email: args.email } },
    options,
  );
  return data;
}
