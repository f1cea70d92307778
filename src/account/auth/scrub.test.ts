/*
 * Checks that scrubbing removes personal data and codes from what gets logged, while leaving
 * enough to diagnose a failure. The first two tests run the real login and register calls against
 * a local test server, so the scrubber meets errors and results in the shape those calls produce.
 * The last one needs no call and feeds addresses in directly.
 */
import { FILTERED, scrubData, scrubText } from "@/foundation/logging";
import { createIdentityClient, ory } from "@/foundation/rpc";

import { usePhoneFetch } from "../../../jest/phone-fetch";
import { useStandIn } from "../../../jest/stand-in";
import { login, register } from "./flows";

const standIn = useStandIn();
usePhoneFetch();

beforeEach(() => {
  // Built before each test, since the server's address is read from standIn.current at that
  // moment; restoreAllMocks puts the original client back.
  jest.replaceProperty(ory, "auth", createIdentityClient({ baseUrl: `${standIn.current.url}/identity` }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens a new flow of the given kind on the test server and returns its id.
 */
const flowId = async (kind: string) =>
  ((await (await fetch(`${standIn.current.url}/identity/self-service/${kind}/api`)).json()) as { id: string }).id;

// What reaches the error reporter when a screen logs these: the error or result itself, scrubbed.
it("a logged login refusal keeps its messages and loses the address and the password", async () => {
  // The catch turns the refusal into a value. Had the login succeeded, its result would land here
  // and the message check below would be what fails.
  const error = await login({
    flowId: await flowId("login"),
    email: "ada@example.test",
    password: "Secret-pw-1",
  }).catch((caught: unknown) => caught);
  const text = JSON.stringify(scrubData({ originalError: error }));
  expect(text).toContain("4000038");
  expect(text).not.toContain("ada@example.test");
  expect(text).not.toContain("Secret-pw-1");
});

it("a logged registration result loses the address", async () => {
  standIn.current.state.identity.captchaTokens.add("captcha-s");
  const result = await register({
    flowId: await flowId("registration"),
    email: "fresh@example.test",
    password: "Secret-pw-2",
    firstName: "F",
    lastName: "L",
    captchaToken: "captcha-s",
    captchaFieldName: "captcha_token",
  });
  // Proves the raw result holds the address; without this, the check after scrubbing could pass on
  // a result that never had it.
  expect(JSON.stringify(result)).toContain("fresh@example.test");
  const text = JSON.stringify(scrubData({ result }));
  expect(text).not.toContain("fresh@example.test");
  expect(text).toContain("show_verification_ui");
});

it("a logged exchange or return address loses both codes", () => {
  expect(
    scrubText(`GET ${standIn.current.url}/identity/sessions/token-exchange?init_code=abc&return_to_code=def`),
  ).toBe(
    `GET ${standIn.current.url}/identity/sessions/token-exchange?init_code=${FILTERED}&return_to_code=${FILTERED}`,
  );
  expect(scrubData({ url: "tessel://login?code=r3t" })).toEqual({ url: `tessel://login?code=${FILTERED}` });
});
