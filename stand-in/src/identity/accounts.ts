/** What the identity stand-in keeps beside the application state: accounts, flows and one-time secrets. */

export type IdentityAccount = {
  userId: string;
  password: string;
  /** the one code the account's second factor accepts; absent without a second factor */
  totpCode?: string;
  verified: boolean;
};

export type FlowKind = "login" | "registration" | "verification";

export type StoredFlow = {
  id: string;
  kind: FlowKind;
  aal: "aal1" | "aal2";
  /** the session a second-factor flow upgrades */
  sessionToken?: string;
  exchangeCode?: string;
  returnTo?: string;
  /** created while the `expiredFlows` scenario was on, so it stays usable under it */
  createdWhileExpiring: boolean;
  state?: "choose_method" | "sent_email" | "passed_challenge";
  email?: string;
  origin: string;
};

export type PendingExchange = { returnToCode?: string; sessionToken?: string };

export type IdentityState = {
  /** e-mail → account */
  accounts: Map<string, IdentityAccount>;
  flows: Map<string, StoredFlow>;
  /** captcha tokens the fake widget handed out and no submit has used yet */
  captchaTokens: Set<string>;
  /** session token → assurance level reached */
  sessionAal: Map<string, "aal1" | "aal2">;
  /** exchange code of a browser flow → what its return gives */
  exchanges: Map<string, PendingExchange>;
  /** e-mail → the verification code last sent */
  verificationCodes: Map<string, string>;
};

/** Fixed secrets of the stand-in's accounts, for tests and demos. */
export const IDENTITY_FIXTURES = {
  email: "ada@example.test",
  password: "correct-horse-battery",
  totpEmail: "grace@example.test",
  totpCode: "123456",
  unverifiedEmail: "new@example.test",
  verificationCode: "135790",
  captchaSiteKey: "stand-in-site-key",
} as const;

export function createIdentityState(): IdentityState {
  return {
    accounts: new Map([
      [IDENTITY_FIXTURES.email, { userId: "user-1", password: IDENTITY_FIXTURES.password, verified: true }],
      [
        IDENTITY_FIXTURES.totpEmail,
        {
          userId: "user-2",
          password: IDENTITY_FIXTURES.password,
          totpCode: IDENTITY_FIXTURES.totpCode,
          verified: true,
        },
      ],
      [IDENTITY_FIXTURES.unverifiedEmail, { userId: "user-3", password: IDENTITY_FIXTURES.password, verified: false }],
    ]),
    flows: new Map(),
    captchaTokens: new Set(),
    sessionAal: new Map([["test-session-token", "aal1"]]),
    exchanges: new Map(),
    verificationCodes: new Map(),
  };
}

/** An id token as the stand-in's Google page issues it: unsigned, readable, and refused unless in this form. */
export function fakeGoogleIdToken(email: string, given = "", family = ""): string {
  const payload = Buffer.from(JSON.stringify({ email, given_name: given, family_name: family })).toString("base64url");
  return `stand-in-google.${payload}`;
}

export function readFakeGoogleIdToken(token: unknown): { email: string; given: string; family: string } | undefined {
  if (typeof token !== "string" || !token.startsWith("stand-in-google.")) return undefined;
  try {
    const payload = JSON.parse(Buffer.from(token.slice("stand-in-google.".length), "base64url").toString("utf8")) as {
      email?: unknown;
      given_name?: unknown;
      family_name?: unknown;
    };
    if (typeof payload.email !== "string" || !payload.email) return undefined;
    return {
      email: payload.email,
      given: typeof payload.given_name === "string" ? payload.given_name : "",
      family: typeof payload.family_name === "string" ? payload.family_name : "",
    };
  } catch {
    return undefined;
  }
}
