import { usePhoneFetch } from "../../../jest/phone-fetch";
import { createStandInServer, type StandIn } from "../server";
import { IDENTITY_FIXTURES } from "./accounts";

let standIn: StandIn;
usePhoneFetch();
beforeAll(async () => {
  standIn = await createStandInServer({ scenarios: true });
});
afterAll(() => standIn.close());
// Returning the fetch promise makes Jest wait for the DELETE before the test starts.
beforeEach(() => fetch(`${standIn.url}/__scenario`, { method: "DELETE" }));

const id = (path: string) => `${standIn.url}/identity${path}`;
const json = async (response: Response) => ({ status: response.status, body: (await response.json()) as never });
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(id(path), {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
const newFlow = async (kind: string, query = "", headers: Record<string, string> = {}) =>
  ((await (await fetch(id(`/self-service/${kind}/api${query}`), { headers })).json()) as { id: string }).id;

/**
 * Each fetch of the script registers a fresh token, which is cut out of its var token line. An
 * empty string comes back if the pattern doesn't match.
 */
async function widgetToken(): Promise<string> {
  const script = await (await fetch(`${standIn.url}/captcha/v0/api.js`)).text();
  return /var token = "([^"]+)"/.exec(script)?.[1] ?? "";
}

it("takes each widget token once, then signs a second-factor account in at the first level only", async () => {
  const token = await widgetToken();
  const body = () => ({
    method: "password",
    identifier: IDENTITY_FIXTURES.totpEmail,
    password: IDENTITY_FIXTURES.password,
    transient_payload: { captcha_token: token },
  });
  const flow = await newFlow("login");
  const first = await json(await post(`/self-service/login?flow=${flow}`, body()));
  expect(first.status).toBe(200);
  const sessionToken = (first.body as { session_token: string }).session_token;

  // A successful sign-in removes its flow, so the second try opens a new one; the reused captcha
  // token is then the sole reason for the refusal.
  const again = await json(await post(`/self-service/login?flow=${await newFlow("login")}`, body()));
  expect(again).toMatchObject({ status: 400, body: { ui: { messages: [{ id: 4000038 }] } } });

  const whoami = () => fetch(id("/sessions/whoami"), { headers: { "X-Session-Token": sessionToken } });
  // 403 and not 401: the session exists, but its account has a second factor and the session
  // stands at aal1.
  expect((await whoami()).status).toBe(403);
  // The flow remembers the session token it was opened with, so the code must be submitted with
  // the same header.
  const aal2 = await newFlow("login", "?refresh=true&aal=aal2", { "X-Session-Token": sessionToken });
  const totp = (code: string) =>
    post(`/self-service/login?flow=${aal2}`, { method: "totp", totp_code: code }, { "X-Session-Token": sessionToken });
  // A wrong code leaves the flow in place, which is why the same aal2 id can take the right code
  // next.
  expect(await json(await totp("000000"))).toMatchObject({
    status: 400,
    body: { ui: { nodes: [{ messages: [{ id: 4000008 }] }] } },
  });
  expect((await totp(IDENTITY_FIXTURES.totpCode)).status).toBe(200);
  expect((await whoami()).status).toBe(200);
});

it("hands a browser sign-in back with a code that exchanges once", async () => {
  const returnTo = "tessel://login";
  const flow = await newFlow(
    "login",
    `?return_session_token_exchange_code=true&return_to=${encodeURIComponent(returnTo)}`,
  );
  // This keeps hold of the flow object, since the continue step removes it from the map while its
  // exchangeCode is needed afterwards.
  const created = standIn.state.identity.flows.get(flow);
  expect(created?.exchangeCode).toMatch(/^init_/);
  const refusal = await json(await post(`/self-service/login?flow=${flow}`, { method: "oidc", provider: "microsoft" }));
  expect(refusal).toMatchObject({
    status: 422,
    body: { redirect_browser_to: expect.stringContaining("/__provider/microsoft") },
  });

  // The redirect goes to an app scheme that fetch can't follow, so it is stopped here and its
  // Location header read.
  const back = await fetch(id(`/__provider/microsoft/continue?flow=${flow}`), { redirect: "manual" });
  const location = new URL(back.headers.get("location") ?? "");
  expect(`${location.protocol}//${location.host}`).toBe(returnTo);
  const exchange = () =>
    fetch(
      id(
        `/sessions/token-exchange?init_code=${created?.exchangeCode}&return_to_code=${location.searchParams.get("code")}`,
      ),
    );
  expect((await exchange()).status).toBe(200);
  expect((await exchange()).status).toBe(404);
});

it("registers an unverified account that a sent code verifies", async () => {
  const token = await widgetToken();
  const email = "someone@example.test";
  const registration = await json(
    await post(`/self-service/registration?flow=${await newFlow("registration")}`, {
      method: "password",
      password: "long-enough",
      traits: { email, name: { first: "S", last: "O" } },
      transient_payload: { captcha_token: token },
    }),
  );
  const verification = (registration.body as { continue_with: { flow: { id: string } }[] }).continue_with[0]?.flow.id;
  // A wrong verification code answers 200 with a message in the flow, unlike the 400 of a wrong
  // second-factor code.
  const wrong = await json(
    await post(`/self-service/verification?flow=${verification}`, { method: "code", code: "1", email }),
  );
  expect(wrong).toMatchObject({ status: 200, body: { ui: { messages: [{ id: 4070006 }] } } });
  const right = await json(
    await post(`/self-service/verification?flow=${verification}`, {
      method: "code",
      code: IDENTITY_FIXTURES.verificationCode,
      email,
    }),
  );
  expect(right).toMatchObject({ status: 200, body: { state: "passed_challenge" } });
  expect(standIn.state.identity.accounts.get(email)?.verified).toBe(true);
});
