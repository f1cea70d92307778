import { createIdentityClient, IdentityError, IdentityRequiredError, ory } from "@/foundation/rpc";

import { usePhoneFetch } from "../../../jest/phone-fetch";
import { useStandIn } from "../../../jest/stand-in";
import {
  createBrowserInAppLoginFlow,
  createBrowserInAppRegistrationFlow,
  createLoginAAL2Flow,
  createLoginFlow,
  createLoginFlowWithCaptcha,
  createRegistrationFlow,
  createRegistrationFlowWithCaptcha,
  createVerificationFlow,
  login,
  register,
  sendTotp,
  sendVerificationCode,
  verifyEmail,
} from "./flows";

const standIn = useStandIn();
usePhoneFetch();

/** Lets a test change one answer of the identity service on its way to the app. */
type Rewrite = (path: string, status: number, body: Record<string, unknown>) => [number, Record<string, unknown>];

function useIdentityClient(rewrite?: Rewrite) {
  const send: typeof fetch = async (input, init) => {
    const response = await fetch(input, init);
    if (!rewrite) return response;
    const text = await response.text();
    // An empty answer reaches the rewrite as an empty object, so a rewrite need not handle missing
    // text.
    const [status, body] = rewrite(String(input), response.status, text ? JSON.parse(text) : {});
    // The answer is built anew with a JSON content type. The other headers of the original are not
    // carried over.
    return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
  };
  jest.replaceProperty(ory, "auth", createIdentityClient({ baseUrl: `${standIn.current.url}/identity`, fetch: send }));
}

// Request counts below are exact, so each test must start without requests left by the one before.
// The plain client is installed here too, and a test that wants a rewrite calls the helper again.
beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  useIdentityClient();
});
// Restoring the mocks also undoes the replaced client property, not just the spies.
afterEach(() => jest.restoreAllMocks());

const identityCalls = () => standIn.current.state.requests.filter((r) => r.path.startsWith("/identity/"));
const lastCall = () => identityCalls().at(-1);

/**
 * Fetches a flow id directly, without the functions under test. This request is recorded as well,
 * so tests that use it look at the last call instead of counting calls.
 */
async function flowId(kind: "login" | "registration" | "verification") {
  const response = await fetch(`${standIn.current.url}/identity/self-service/${kind}/api`);
  return ((await response.json()) as { id: string }).id;
}

describe("flow builders", () => {
  it.each([
    ["createLoginFlow", () => createLoginFlow(), "/identity/self-service/login/api", /^login-flow-/],
    [
      "createRegistrationFlow",
      () => createRegistrationFlow(),
      "/identity/self-service/registration/api",
      /^registration-flow-/,
    ],
    [
      "createVerificationFlow",
      () => createVerificationFlow(),
      "/identity/self-service/verification/api",
      /^verification-flow-/,
    ],
    [
      "createLoginAAL2Flow",
      () => createLoginAAL2Flow({ token: "test-session-token" }),
      "/identity/self-service/login/api?refresh=true&aal=aal2",
      /^login-flow-/,
    ],
  ])("%s sends its request and gives the flow id", async (_name, build, path, id) => {
    // Each id has a prefix for its kind of flow, so a builder that called the wrong endpoint would
    // fail here as well as on the path.
    await expect(build()).resolves.toMatch(id);
    expect(identityCalls()).toHaveLength(1);
    expect(lastCall()).toMatchObject({ method: "GET", path });
  });

  // Both calls ask for the same path; the token travels only in a header. Without a token the
  // header must be absent, not empty.
  it("sends the second factor's token only when there is one", async () => {
    await createLoginAAL2Flow({ token: "test-session-token" });
    expect(lastCall()?.headers["x-session-token"]).toBe("test-session-token");
    // the service refuses a second-factor flow without a session, and the refusal is passed on
    await expect(createLoginAAL2Flow({ token: undefined })).rejects.toMatchObject({ status: 401 });
    expect(lastCall()?.path).toBe("/identity/self-service/login/api?refresh=true&aal=aal2");
    expect(lastCall()?.headers["x-session-token"]).toBeUndefined();
  });

  it.each([
    ["login", createLoginFlowWithCaptcha, "/identity/self-service/login/api"],
    ["registration", createRegistrationFlowWithCaptcha, "/identity/self-service/registration/api"],
  ])("the %s flow with captcha carries the widget's key and the last part of its field", async (_, build, path) => {
    const flow = await build();
    expect(flow).toEqual({
      flowId: expect.any(String),
      captchaData: { captchaSiteKey: "stand-in-site-key", captchaFieldName: "captcha_token" },
    });
    expect(lastCall()?.path).toBe(path);
  });

  it("fails the flow when its captcha cannot be read", async () => {
    // Changes the parsed body in place: only the captcha node's value becomes a lone brace, while
    // the rest of the flow stays valid. The rejection can then come only from reading the captcha.
    useIdentityClient((_path, status, body) => {
      const nodes = (body.ui as { nodes: { attributes: { name: string; value?: unknown } }[] }).nodes;
      for (const node of nodes) if (node.attributes.name === "captcha_turnstile_options") node.attributes.value = "{";
      return [status, body];
    });
    // The parser's own error type shows that the failure reaches the caller without being wrapped.
    await expect(createLoginFlowWithCaptcha()).rejects.toThrow(SyntaxError);
  });
});

describe("in-app browser builders", () => {
  // Note the pair of names: the registration flow submits to `registration` but returns to the app
  // under `register`.
  it.each([
    [
      "login",
      createBrowserInAppLoginFlow,
      "/identity/self-service/login/api",
      "/identity/self-service/login?flow=",
      "login",
    ],
    [
      "registration",
      createBrowserInAppRegistrationFlow,
      "/identity/self-service/registration/api",
      "/identity/self-service/registration?flow=",
      "register",
    ],
  ])("%s: creates the flow with an exchange code, submits oidc and keeps the 422's address", async (...row) => {
    const [, build, createPath, submitPath, returnPath] = row;
    const flow = await build("microsoft");
    // The expected address contains the returned flow id, which ties the submit to the flow
    // created just before it.
    expect(flow).toEqual({
      sessionToken: expect.stringMatching(/^init_/),
      flowId: expect.any(String),
      redirectUrl: `${standIn.current.url}/identity/__provider/microsoft?flow=${flow.flowId}`,
    });
    // The order is part of the check: the submit needs the id from the create call, so it has to
    // be the second request.
    const [create, submit] = identityCalls();
    expect(create?.path).toBe(
      `${createPath}?return_session_token_exchange_code=true&return_to=${encodeURIComponent(`tessel://${returnPath}`)}`,
    );
    expect(submit).toMatchObject({ method: "POST", path: `${submitPath}${flow.flowId}` });
    // Comparing the JSON text also fixes the order of the keys, which an object comparison would
    // ignore.
    expect(JSON.stringify(submit?.body)).toBe(
      JSON.stringify({ method: "oidc", provider: "microsoft", upstream_parameters: { prompt: "login" } }),
    );
  });

  it("gives an empty exchange code and no address when the service sends neither", async () => {
    // The two deletions hit different answers. The first matches the create request, whose path
    // has a query after `/api`; the second matches the refused submit by its status 422.
    useIdentityClient((path, status, body) => {
      if (path.includes("/api?")) delete body.session_token_exchange_code;
      if (status === 422) delete body.redirect_browser_to;
      return [status, body];
    });
    // A 422 without an address still resolves. The caller has to deal with the missing
    // `redirectUrl` itself.
    await expect(createBrowserInAppLoginFlow("microsoft")).resolves.toEqual({
      sessionToken: "",
      flowId: expect.any(String),
      redirectUrl: undefined,
    });
  });

  it.each([
    ["login", createBrowserInAppLoginFlow],
    ["registration", createBrowserInAppRegistrationFlow],
  ])("%s: a submit the service accepts is a fault, and any other refusal is passed on", async (_, build) => {
    // Turns the expected refusal into a plain success, the one outcome that cannot occur in a
    // working flow: no address would follow from it.
    useIdentityClient((path, status, body) => (status === 422 ? [200, {}] : [status, body]));
    await expect(build("microsoft")).rejects.toThrow("Ory should have returned a 422");

    useIdentityClient();
    // google is no browser provider: the service refuses the submit without a token
    const error = await build("google").catch((caught: unknown) => caught);
    // The same error object class and status that the client produced must arrive, not a new
    // general error.
    expect(error).toBeInstanceOf(IdentityError);
    expect(error).toMatchObject({ status: 400 });
  });
});

describe("submitters", () => {
  it("login: password, identifier and the captcha answer, in this order", async () => {
    const id = await flowId("login");
    standIn.current.state.identity.captchaTokens.add("captcha-1");
    const result = await login({
      flowId: id,
      email: "ada@example.test",
      password: "correct-horse-battery",
      captchaToken: "captcha-1",
      captchaFieldName: "captcha_token",
    });
    expect(result.session_token).toMatch(/^ory_st_/);
    expect(lastCall()).toMatchObject({ method: "POST", path: `/identity/self-service/login?flow=${id}` });
    // The text comparison pins the order named in the title: method, password, identifier, then
    // the captcha answer.
    expect(JSON.stringify(lastCall()?.body)).toBe(
      JSON.stringify({
        method: "password",
        password: "correct-horse-battery",
        identifier: "ada@example.test",
        transient_payload: { captcha_token: "captcha-1" },
      }),
    );
    expect(lastCall()?.headers["content-type"]).toBe("application/json");
  });

  // Login sends a missing flow id as an empty one and leaves the refusal to the service.
  // Registration and the second factor behave differently: they are refused before a request is
  // made.
  it("login without a flow id or a captcha token still goes out, and the refusal is passed on", async () => {
    await expect(login({ email: "a@b.c", password: "x" })).rejects.toMatchObject({ status: 400 });
    expect(lastCall()?.path).toBe("/identity/self-service/login?flow=");
    expect(lastCall()?.body).toEqual({ method: "password", password: "x", identifier: "a@b.c", transient_payload: {} });
  });

  it("register: names inside the traits, also when empty", async () => {
    const id = await flowId("registration");
    standIn.current.state.identity.captchaTokens.add("captcha-2");
    const result = await register({
      flowId: id,
      email: "someone@example.test",
      password: "long-enough",
      firstName: "",
      lastName: "",
      captchaToken: "captcha-2",
      captchaFieldName: "captcha_token",
    });
    expect(result.continue_with?.[0]).toMatchObject({ action: "show_verification_ui" });
    expect(JSON.stringify(lastCall()?.body)).toBe(
      JSON.stringify({
        method: "password",
        password: "long-enough",
        traits: { email: "someone@example.test", name: { first: "", last: "" } },
        transient_payload: { captcha_token: "captcha-2" },
      }),
    );
  });

  it("the second factor: its code with the session token", async () => {
    // The second-factor flow needs a query and a session header, which the shared id helper does
    // not send, so the id is fetched by hand.
    const id = await (async () => {
      const response = await fetch(`${standIn.current.url}/identity/self-service/login/api?refresh=true&aal=aal2`, {
        headers: { "X-Session-Token": "test-session-token" },
      });
      return ((await response.json()) as { id: string }).id;
    })();
    // The outcome does not matter here, because only the request that went out is examined.
    // Swallowing a refusal keeps the test from depending on the code being accepted.
    await sendTotp({ flowId: id, sessionToken: "test-session-token", totpCode: "000000" }).catch(() => undefined);
    expect(lastCall()).toMatchObject({ method: "POST", path: `/identity/self-service/login?flow=${id}` });
    expect(lastCall()?.headers["x-session-token"]).toBe("test-session-token");
    expect(JSON.stringify(lastCall()?.body)).toBe(JSON.stringify({ method: "totp", totp_code: "000000" }));
  });

  it.each([
    ["sendVerificationCode", () => sendVerificationCode({ email: "a@b.c" }), { method: "code", email: "a@b.c" }],
    [
      "verifyEmail",
      () => verifyEmail({ code: "135790", email: "a@b.c" }),
      { method: "code", code: "135790", email: "a@b.c" },
    ],
  ])("%s without a flow id sends an empty flow", async (_, submit, body) => {
    // the service answers a missing flow with an error that holds no flow
    const error = await submit().catch((caught: unknown) => caught);
    // The error keeps the service's answer under `response.data`, so a caller can tell a refusal
    // with a flow to show from one without.
    expect(error).toMatchObject({ status: 400, response: { data: { error: expect.any(Object) } } });
    expect((error as IdentityError).response?.data).not.toHaveProperty("ui");
    expect(lastCall()).toMatchObject({ method: "POST", path: "/identity/self-service/verification?flow=" });
    expect(JSON.stringify(lastCall()?.body)).toBe(JSON.stringify(body));
  });

  // The empty-id row matters because an empty string is a value to the client's parameter check
  // unless it is turned into `undefined` or refused as well. The exchange rows call the client
  // directly and show that it refuses empty codes.
  it.each([
    ["register without a flow", () => register({ email: "a", password: "b", firstName: "", lastName: "" })],
    [
      "register with an empty flow",
      () => register({ flowId: "", email: "a", password: "b", firstName: "", lastName: "" }),
    ],
    ["the second factor without a flow", () => sendTotp({ sessionToken: "t", totpCode: "123456" })],
    ["an exchange without its init code", () => ory.auth.exchangeSessionToken({ initCode: "", returnToCode: "c" })],
    ["an exchange without its return code", () => ory.auth.exchangeSessionToken({ initCode: "i", returnToCode: "" })],
  ])("%s is refused before any request", async (_, call) => {
    const error = await call().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(IdentityRequiredError);
    // The missing status tells this refusal apart from an answer of the service.
    expect(error).not.toHaveProperty("status");
    // Holds because no row fetches a flow id beforehand.
    expect(identityCalls()).toHaveLength(0);
  });

  it("the token exchange is good once", async () => {
    standIn.current.state.sessions.set("exchanged-token", "user-1");
    standIn.current.state.identity.exchanges.set("init-1", { returnToCode: "code-1", sessionToken: "exchanged-token" });
    const exchange = () => ory.auth.exchangeSessionToken({ initCode: "init-1", returnToCode: "code-1" });
    await expect(exchange()).resolves.toMatchObject({ data: { session_token: "exchanged-token" } });
    expect(lastCall()?.path).toBe("/identity/sessions/token-exchange?init_code=init-1&return_to_code=code-1");
    // The same codes again give a 404, so a caller must keep the token from the first exchange and
    // cannot simply repeat the call.
    await expect(exchange()).rejects.toMatchObject({ status: 404 });
  });
});
