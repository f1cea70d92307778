/*
 * Answers the identity endpoints, the fake captcha script and the fake provider pages from
 * in-memory state. handleIdentity applies the scenario's outage and delay, reads the body, then
 * tries one path and method after another. A GET opens a flow, a POST naming it must pass
 * submittedFlow, and success leads to a session or a verification. Sessions live in two maps,
 * state.sessions for the user and identity.sessionAal for the level reached, which have to be
 * changed together. The browser sign-in goes a longer way: the provider's continue step stores an
 * exchange that the token-exchange endpoint later pays out.
 */
import { randomBytes } from "node:crypto";
import type http from "node:http";

import { newId, type RecordedRequest, type StandInState } from "../state";
import {
  fakeGoogleIdToken,
  type FlowKind,
  IDENTITY_FIXTURES,
  readFakeGoogleIdToken,
  type StoredFlow,
} from "./accounts";
import { type FlowMessages, renderFlow, TEXTS, type UiText } from "./flows";
import { captchaScript, googlePage, microsoftPage, recoveryPage } from "./pages";

export { fakeGoogleIdToken, IDENTITY_FIXTURES } from "./accounts";

/** The identity service lives under this path of the stand-in (the app's default identity base address). */
export const IDENTITY_BASE_PATH = "/identity";

/**
 * Scenario members read here, all off unless a test sets them:
 * - `identityDown`: every endpoint answers 503;
 * - `identityDelays`: milliseconds to wait before answering, a number for every endpoint or a record by path
 *   (for example {"/sessions/whoami": 500});
 * - `whoamiStatus`: the session check answers this status whatever the token;
 * - `expiredFlows`: a submit to a flow created before it was set answers that the flow has expired;
 * - `captchaError`: the fake widget reports an error instead of a token;
 * - `socialAuth`: "no_org" (the provider returns with `no_org_ui` and no code) or "no_code" (with nothing);
 * - `registrationWithoutVerification`: a registration answers without handing over to verification;
 * - `totpStillPending`: a right second-factor code is taken, yet the session check still asks for it.
 */
type IdentityScenario = {
  identityDown?: boolean;
  identityDelays?: number | Record<string, number>;
  whoamiStatus?: number;
  expiredFlows?: boolean;
  captchaError?: boolean;
  socialAuth?: "no_org" | "no_code";
  registrationWithoutVerification?: boolean;
  totpStillPending?: boolean;
};

/**
 * An empty body and malformed JSON both come back as undefined rather than throwing; asRecord then
 * turns that into an empty record, so a bad submit falls to the ordinary field checks.
 */
async function readBody(req: http.IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString("utf8");
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function sendJson(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { "Content-Type": "application/json" }).end(JSON.stringify(body));
}

function sendHtml(res: http.ServerResponse, html: string) {
  res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" }).end(html);
}

function identityError(res: http.ServerResponse, status: number, reason: string, id?: string) {
  sendJson(res, status, {
    error: { ...(id ? { id } : {}), code: status, status: status === 400 ? "Bad Request" : "Error", reason },
  });
}

/**
 * 12 random bytes become 16 base64url characters, which need no escaping in a query, so
 * secret("init") gives init_ and 16 characters.
 */
const secret = (prefix: string) => `${prefix}_${randomBytes(12).toString("base64url")}`;

/**
 * Lets nested lookups run on unchecked input without throwing: arrays, null and primitives count
 * as an empty record.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

const text = (value: unknown): string => (typeof value === "string" ? value : "");

const EXPIRED: Record<FlowKind, UiText> = {
  login: TEXTS.loginExpired,
  registration: TEXTS.registrationExpired,
  verification: TEXTS.verificationExpired,
};

export async function handleIdentity(
  state: StandInState,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  path: string,
  record?: RecordedRequest,
): Promise<void> {
  const scenario = state.scenario as IdentityScenario;
  // Comes before the body is read, so under identityDown the recorded request gets no body here
  // and no state changes.
  if (scenario.identityDown) {
    identityError(res, 503, "The identity service is unavailable");
    return;
  }
  const delays = scenario.identityDelays;
  // A number applies to each path; with {"/sessions/whoami": 500} that path waits 500 ms and the
  // others 0.
  const wait = typeof delays === "number" ? delays : (delays?.[path] ?? 0);
  const url = new URL(req.url ?? "/", "http://stand-in");
  // Links in the answers use the host the client called, so they lead back to the address the
  // client itself used.
  const origin = `http://${req.headers.host ?? "127.0.0.1"}`;
  // The stream can be consumed once, so the body is read here for the branches below, and recorded
  // before the wait so that a stalled request can already be inspected.
  const body = req.method === "POST" || req.method === "DELETE" ? await readBody(req) : undefined;
  if (record && body !== undefined) record.body = body;
  // unref'd, so a stalled answer never keeps a test process alive
  if (wait > 0) await new Promise((done) => setTimeout(done, wait).unref());
  // If the client gave up during the wait, the request ends before it can use up a token, flow or
  // session.
  if (res.destroyed) return;

  const identity = state.identity;
  const token = text(req.headers["x-session-token"]);
  const query = url.searchParams;

  const issueSession = (userId: string, aal: "aal1" | "aal2"): string => {
    const sessionToken = secret("ory_st");
    state.sessions.set(sessionToken, userId);
    identity.sessionAal.set(sessionToken, aal);
    return sessionToken;
  };
  // Accounts are keyed by email, so finding one by user id is a scan; the result is an [email,
  // account] pair, hence the [1] at the callers.
  const accountOf = (userId: string) => [...identity.accounts.entries()].find(([, a]) => a.userId === userId);
  // Callers have to make sure the session exists, since an unknown token would still produce a
  // body marked active.
  const sessionBody = (sessionToken: string) => {
    const userId = state.sessions.get(sessionToken) ?? "";
    const user = state.users.get(userId);
    return {
      session_token: sessionToken,
      session: {
        id: `session-${userId}`,
        active: true,
        aal: identity.sessionAal.get(sessionToken) ?? "aal1",
        identity: {
          id: userId,
          traits: { email: user?.email, name: { first: user?.firstName, last: user?.lastName } },
        },
      },
    };
  };
  // extra is spread last so that it can override the defaults, as a second-factor login does with
  // aal. createdWhileExpiring is fixed at creation and lets this flow through when submittedFlow
  // refuses older ones.
  const newFlow = (kind: FlowKind, extra: Partial<StoredFlow> = {}): StoredFlow => {
    const flow: StoredFlow = {
      id: newId(state, `${kind}-flow`),
      kind,
      aal: "aal1",
      createdWhileExpiring: Boolean(scenario.expiredFlows),
      origin,
      ...extra,
    };
    identity.flows.set(flow.id, flow);
    return flow;
  };
  // a submit names its flow in the query; a missing, unknown or expired one is refused the way the service does
  const submittedFlow = (kind: FlowKind): StoredFlow | undefined => {
    const id = query.get("flow");
    if (!id) {
      identityError(res, 400, "The flow query parameter is missing or malformed.");
      return undefined;
    }
    const flow = identity.flows.get(id);
    if (!flow || flow.kind !== kind) {
      identityError(res, 404, "The requested flow could not be found.");
      return undefined;
    }
    // The flow stays stored, so it becomes usable again when the scenario is switched off.
    if (scenario.expiredFlows && !flow.createdWhileExpiring) {
      sendJson(res, 410, renderFlow(flow, { flow: [EXPIRED[kind]] }));
      return undefined;
    }
    return flow;
  };
  // Keeps the flow, so the client can correct its input and submit to the same id, with a fresh
  // captcha token where one is needed.
  const refuse = (flow: StoredFlow, messages: FlowMessages) => sendJson(res, 400, renderFlow(flow, messages));
  // tokens of the fake widget are good for one submit
  const captchaPassed = (payload: unknown): boolean => {
    const captchaToken = asRecord(payload).captcha_token;
    if (typeof captchaToken !== "string" || !identity.captchaTokens.has(captchaToken)) return false;
    // Spent on the check itself, so a submit refused afterwards, say for a wrong password, has
    // used its token up too.
    identity.captchaTokens.delete(captchaToken);
    return true;
  };
  const browserRedirect = (flow: StoredFlow, provider: string) => {
    if (provider !== "microsoft") {
      identityError(res, 400, `Unknown provider ${provider}`);
      return;
    }
    // The 422 isn't a failure for the app: it tells it to open redirect_browser_to, from where the
    // flow goes on in the browser.
    sendJson(res, 422, {
      error: { id: "browser_location_change_required", code: 422, reason: "Redirect the browser." },
      redirect_browser_to: `${origin}${IDENTITY_BASE_PATH}/__provider/microsoft?flow=${encodeURIComponent(flow.id)}`,
    });
  };
  // Serves login and registration alike: an email without an account gets one on the spot, already
  // verified and with a random password that is not sent back.
  const googleSignIn = (flow: StoredFlow, submitted: Record<string, unknown>) => {
    const claims = readFakeGoogleIdToken(submitted.id_token);
    if (!claims) {
      identityError(res, 400, "The id_token could not be verified.");
      return;
    }
    const names = asRecord(asRecord(submitted.traits).name);
    const account = identity.accounts.get(claims.email);
    const userId = account?.userId ?? addUser(state, claims.email, text(names.first) || claims.given, text(names.last));
    if (!account) identity.accounts.set(claims.email, { userId, password: secret("pw"), verified: true });
    identity.flows.delete(flow.id);
    sendJson(res, 200, sessionBody(issueSession(userId, "aal1")));
  };

  if (path === "/self-service/logout/api" && req.method === "DELETE") {
    const sessionToken = asRecord(body).session_token;
    if (typeof sessionToken !== "string" || !sessionToken) {
      identityError(res, 400, "session_token is required");
      return;
    }
    if (!state.sessions.delete(sessionToken)) {
      identityError(res, 403, "The session is not active");
      return;
    }
    identity.sessionAal.delete(sessionToken);
    res.writeHead(204).end();
    return;
  }

  if (path === "/self-service/login/api" && req.method === "GET") {
    const aal2 = query.get("aal") === "aal2";
    if (aal2 && !state.sessions.has(token)) {
      identityError(res, 401, "No valid session credentials found in the request.", "session_inactive");
      return;
    }
    const flow = newFlow("login", {
      aal: aal2 ? "aal2" : "aal1",
      sessionToken: aal2 ? token : undefined,
      exchangeCode: query.get("return_session_token_exchange_code") === "true" ? secret("init") : undefined,
      returnTo: query.get("return_to") ?? undefined,
    });
    sendJson(res, 200, renderFlow(flow));
    return;
  }

  if (path === "/self-service/registration/api" && req.method === "GET") {
    const flow = newFlow("registration", {
      exchangeCode: query.get("return_session_token_exchange_code") === "true" ? secret("init") : undefined,
      returnTo: query.get("return_to") ?? undefined,
    });
    sendJson(res, 200, renderFlow(flow));
    return;
  }

  if (path === "/self-service/verification/api" && req.method === "GET") {
    sendJson(res, 200, renderFlow(newFlow("verification", { state: "choose_method" })));
    return;
  }

  if (path === "/self-service/login" && req.method === "POST") {
    const flow = submittedFlow("login");
    if (!flow) return;
    const submitted = asRecord(body);
    const method = submitted.method;
    if (method === "password") {
      const identifier = text(submitted.identifier);
      // Checked before the account is looked up, so a bad captcha token hides whether the
      // credentials were right. The identifier is echoed as typed, though the lookup lowercases
      // it.
      if (!captchaPassed(submitted.transient_payload)) {
        refuse(flow, { values: { identifier }, flow: [TEXTS.captcha] });
        return;
      }
      const account = identity.accounts.get(identifier.toLowerCase());
      if (!account || account.password !== submitted.password) {
        refuse(flow, { values: { identifier }, flow: [TEXTS.invalidCredentials] });
        return;
      }
      // Reached only with the right password, so others aren't told that an account is unverified.
      if (!account.verified) {
        refuse(flow, { values: { identifier }, flow: [TEXTS.notActive] });
        return;
      }
      identity.flows.delete(flow.id);
      // An account with a second factor starts at aal1 and whoami refuses it until the totp step;
      // the others have no further step and start at aal2.
      sendJson(res, 200, sessionBody(issueSession(account.userId, account.totpCode ? "aal1" : "aal2")));
      return;
    }
    if (method === "totp") {
      const userId = state.sessions.get(token);
      // Three things must hold: a second-factor flow, a live session, and the same token the flow
      // was opened with.
      if (flow.aal !== "aal2" || !userId || token !== flow.sessionToken) {
        identityError(res, 401, "No valid session credentials found in the request.", "session_inactive");
        return;
      }
      const account = accountOf(userId)?.[1];
      // an account without a factor of its own takes the fixture's code, so any seeded session can pass the step
      if (!account || submitted.totp_code !== (account.totpCode ?? IDENTITY_FIXTURES.totpCode)) {
        refuse(flow, { nodes: { totp_code: [TEXTS.invalidTotp] } });
        return;
      }
      identity.flows.delete(flow.id);
      // The existing session is raised in place and its token stays the same. With
      // totpStillPending the level stays as it was, so whoami goes on asking.
      if (!scenario.totpStillPending) identity.sessionAal.set(token, "aal2");
      sendJson(res, 200, sessionBody(token));
      return;
    }
    if (method === "oidc") {
      if (submitted.provider === "google") googleSignIn(flow, submitted);
      else browserRedirect(flow, text(submitted.provider));
      return;
    }
    identityError(res, 400, "Could not find a strategy to log you in with.");
    return;
  }

  if (path === "/self-service/registration" && req.method === "POST") {
    const flow = submittedFlow("registration");
    if (!flow) return;
    const submitted = asRecord(body);
    if (submitted.method === "oidc") {
      if (submitted.provider === "google") googleSignIn(flow, submitted);
      else browserRedirect(flow, text(submitted.provider));
      return;
    }
    if (submitted.method !== "password") {
      identityError(res, 400, "Could not find a strategy to sign you up with.");
      return;
    }
    const traits = asRecord(submitted.traits);
    const names = asRecord(traits.name);
    const email = text(traits.email).toLowerCase();
    const password = text(submitted.password);
    // The keys must equal the field names in renderFlow, or the typed values would be missing from
    // the refused form.
    const values = { "traits.email": email, "traits.name.first": names.first, "traits.name.last": names.last };
    if (!captchaPassed(submitted.transient_payload)) {
      refuse(flow, { values, flow: [TEXTS.captcha] });
      return;
    }
    // An existing account is reported before a short password, so a submit with both problems
    // shows the email message alone.
    if (identity.accounts.has(email)) {
      refuse(flow, { values, nodes: { "traits.email": [TEXTS.identifierExists] } });
      return;
    }
    if (password.length < 8) {
      refuse(flow, { values, nodes: { password: [TEXTS.passwordTooShort(password.length)] } });
      return;
    }
    const userId = addUser(state, email, text(names.first), text(names.last));
    identity.accounts.set(email, { userId, password, verified: false });
    identity.flows.delete(flow.id);
    // The flow starts at sent_email and its code is stored on the next line, as if the mail had
    // gone out; under registrationWithoutVerification both exist, but the answer doesn't mention
    // them.
    const verification = newFlow("verification", { state: "sent_email", email });
    identity.verificationCodes.set(email, IDENTITY_FIXTURES.verificationCode);
    sendJson(res, 200, {
      identity: { id: userId, traits: { email, name: { first: names.first, last: names.last } } },
      ...(scenario.registrationWithoutVerification
        ? {}
        : {
            continue_with: [
              {
                action: "show_verification_ui",
                flow: {
                  id: verification.id,
                  verifiable_address: email,
                  url: `${origin}${IDENTITY_BASE_PATH}/ui/verification?flow=${verification.id}`,
                },
              },
            ],
          }),
    });
    return;
  }

  if (path === "/self-service/verification" && req.method === "POST") {
    const flow = submittedFlow("verification");
    if (!flow) return;
    const submitted = asRecord(body);
    // The submitted address wins; without one the flow's own is used, so a submit may carry the
    // code alone.
    const email = text(submitted.email).toLowerCase() || flow.email || "";
    // No code means a request to send one, or to send it again. The answer is the same for an
    // unknown address, but no code is stored for it.
    if (submitted.code === undefined) {
      flow.state = "sent_email";
      flow.email = email;
      if (identity.accounts.has(email)) identity.verificationCodes.set(email, IDENTITY_FIXTURES.verificationCode);
      sendJson(res, 200, renderFlow(flow, { flow: [TEXTS.codeSent] }));
      return;
    }
    const expected = identity.verificationCodes.get(email);
    if (!expected || submitted.code !== expected) {
      // Status 200, not 400: the flow keeps its state and the stored code stays valid for another
      // try.
      sendJson(res, 200, renderFlow(flow, { flow: [TEXTS.invalidVerificationCode] }));
      return;
    }
    // A code works once; the flow itself stays stored, and repeating the code gets the
    // invalid-code message until a new one is sent.
    identity.verificationCodes.delete(email);
    const account = identity.accounts.get(email);
    if (account) account.verified = true;
    flow.state = "passed_challenge";
    sendJson(res, 200, renderFlow(flow, { flow: [TEXTS.verified] }));
    return;
  }

  if (path === "/sessions/whoami" && req.method === "GET") {
    if (scenario.whoamiStatus) {
      identityError(res, scenario.whoamiStatus, "Forced by the scenario");
      return;
    }
    const userId = state.sessions.get(token);
    if (!userId) {
      identityError(res, 401, "No valid session credentials found in the request.", "session_inactive");
      return;
    }
    const account = accountOf(userId)?.[1];
    // Only accounts with a second factor are held to aal2, so 401 means sign in and 403 means
    // finish the second step.
    if (account?.totpCode && identity.sessionAal.get(token) !== "aal2") {
      identityError(res, 403, "A higher authenticator assurance level is required.", "session_aal2_required");
      return;
    }
    sendJson(res, 200, sessionBody(token).session);
    return;
  }

  if (path === "/sessions/token-exchange" && req.method === "GET") {
    const initCode = query.get("init_code") ?? "";
    const pending = identity.exchanges.get(initCode);
    // Both halves have to match: the init code given to the app with the flow and the code that
    // came back through the browser. A failed try leaves the exchange in place.
    if (!pending?.sessionToken || !pending.returnToCode || pending.returnToCode !== query.get("return_to_code")) {
      identityError(res, 404, "The requested resource could not be found.");
      return;
    }
    identity.exchanges.delete(initCode);
    sendJson(res, 200, sessionBody(pending.sessionToken));
    return;
  }

  if (path === "/__provider/microsoft" && req.method === "GET") {
    const flow = identity.flows.get(query.get("flow") ?? "");
    if (!flow) {
      identityError(res, 404, "The requested flow could not be found.");
      return;
    }
    sendHtml(res, microsoftPage(`${IDENTITY_BASE_PATH}/__provider/microsoft/continue?flow=${flow.id}`));
    return;
  }

  if (path === "/__provider/microsoft/continue" && req.method === "GET") {
    const flow = identity.flows.get(query.get("flow") ?? "");
    if (!flow?.returnTo) {
      identityError(res, 404, "The requested flow could not be found.");
      return;
    }
    // Continuing uses the flow up, so reloading this address gives 404.
    identity.flows.delete(flow.id);
    const target = new URL(flow.returnTo);
    if (scenario.socialAuth === "no_org") target.searchParams.set("no_org_ui", "true");
    else if (scenario.socialAuth !== "no_code") {
      const returnToCode = secret("code");
      const userId = identity.accounts.get(IDENTITY_FIXTURES.email)?.userId ?? "user-1";
      // The session token isn't put in the address; it waits under the flow's exchange code until
      // the app trades both codes for it.
      if (flow.exchangeCode) {
        identity.exchanges.set(flow.exchangeCode, { returnToCode, sessionToken: issueSession(userId, "aal2") });
      }
      target.searchParams.set("code", returnToCode);
    }
    res.writeHead(302, { Location: target.toString() }).end();
    return;
  }

  if (path === "/ui/recovery" && req.method === "GET") {
    sendHtml(res, recoveryPage(query.get("flow")));
    return;
  }

  sendJson(res, 404, { error: { code: 404, status: "Not Found", reason: "Unknown identity endpoint" } });
}

/** The fake captcha widget's script, with a fresh single-use token (or an error, under `captchaError`). */
export function handleCaptchaScript(state: StandInState, res: http.ServerResponse): void {
  const scenario = state.scenario as IdentityScenario;
  let token: string | undefined;
  if (!scenario.captchaError) {
    token = secret("captcha");
    // Registered before the script goes out, since captchaPassed accepts only tokens found in this
    // set.
    state.identity.captchaTokens.add(token);
  }
  // no-store matters here: a cached script could hand out a token that has already been used.
  res
    .writeHead(200, { "Content-Type": "text/javascript; charset=utf-8", "Cache-Control": "no-store" })
    .end(captchaScript(token));
}

/** A new account's user, in an organisation of its own. */
function addUser(state: StandInState, email: string, firstName: string, lastName: string): string {
  const userId = newId(state, "user");
  const orgId = newId(state, "org");
  state.organizations.set(orgId, {
    id: orgId,
    name: `${firstName || email}'s organization`,
    publicChatSharingEnabled: false,
    featureFlags: { poutre: false, brimnes: false },
    tesselPlan: null,
    orgTier: null,
    isTesselPro: false,
    msgAllowTrainingUse: false,
  });
  // activeOrganizationId and the key in roles must name the same organisation, the one stored just
  // above.
  state.users.set(userId, {
    id: userId,
    firstName,
    lastName,
    email,
    activeOrganizationId: orgId,
    roles: { [orgId]: "A" },
    localisationEnabled: false,
  });
  return userId;
}

/**
 * Google's authorisation page for the browser build: continuing returns to `redirect_uri` with an id token of the
 * test account in the fragment, as the implicit flow does; cancelling closes the window.
 */
export function handleGooglePage(res: http.ServerResponse, url: URL): void {
  const redirect = url.searchParams.get("redirect_uri");
  if (!redirect) {
    identityError(res, 400, "redirect_uri is required");
    return;
  }
  // state is echoed so that the opener can match the answer to its request; a missing one comes
  // back empty.
  const answer = new URLSearchParams({
    id_token: fakeGoogleIdToken(IDENTITY_FIXTURES.email, "Ada", "Lovelace"),
    state: url.searchParams.get("state") ?? "",
  });
  sendHtml(res, googlePage(`${redirect}#${answer.toString()}`));
}
