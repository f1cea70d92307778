import { FILTERED, scrubData, scrubText, setIdentityServiceBaseUrl } from "@/foundation/logging";

beforeAll(() => setIdentityServiceBaseUrl("https://id.example.com/"));

function httpClientLoginError() {
  return Object.assign(new Error("Request failed with status code 400"), {
    isHttpClientError: true,
    code: "ERR_BAD_REQUEST",
    config: {
      baseURL: "https://id.example.com",
      url: "/self-service/login?flow=7d1c",
      method: "post",
      headers: { Accept: "application/json", "X-Session-Token": "ory_st_AAA", Authorization: "Bearer ory_st_BBB" },
      data: '{"identifier":"ada@example.com","password":"p4ss","method":"password"}',
    },
    response: {
      status: 400,
      data: { ui: { messages: [{ id: 4000006, text: "The provided credentials are invalid" }] } },
    },
  });
}

describe("scrubData", () => {
  it.each<[string, unknown, string[], Record<string, unknown>]>([
    [
      "an HTTP client error with its request config",
      { originalError: httpClientLoginError() },
      ["ory_st_AAA", "ory_st_BBB", "p4ss", "ada@example.com"],
      {
        originalError: expect.objectContaining({
          message: "Request failed with status code 400",
          code: "ERR_BAD_REQUEST",
          config: expect.objectContaining({
            url: "/self-service/login?flow=7d1c",
            data: FILTERED,
            headers: { Accept: "application/json", "X-Session-Token": FILTERED, Authorization: FILTERED },
          }),
          response: expect.objectContaining({ status: 400 }),
        }),
      },
    ],
    [
      "a second-factor body sent to the identity service",
      { request: { url: "https://id.example.com/self-service/login?flow=1", body: { totp_code: "123456" } } },
      ["123456"],
      { request: { url: "https://id.example.com/self-service/login?flow=1", body: FILTERED } },
    ],
    [
      "a return address with an authorisation code",
      { url: "tessel://chat/42?code=4%2F0AbCdEf&state=xyz&ok=1" },
      ["0AbCdEf", "xyz"],
      { url: `tessel://chat/42?code=${FILTERED}&state=${FILTERED}&ok=1` },
    ],
    [
      "an upload address with a signature",
      {
        uploadURL:
          "https://files.example.com/u/9f.png?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=AKIA&X-Amz-Signature=deadbeef",
      },
      ["deadbeef", "AKIA"],
      { uploadURL: "https://files.example.com/u/9f.png" },
    ],
    [
      "session data and one-time codes under their own keys",
      { sessionToken: "tok1", session_token: "tok2", code: "654321", password: "pw", httpCode: 500, internalCode: "X" },
      ["tok1", "tok2", "654321", "pw"],
      {
        sessionToken: FILTERED,
        session_token: FILTERED,
        code: FILTERED,
        password: FILTERED,
        httpCode: 500,
        internalCode: "X",
      },
    ],
    [
      "a platform sign-in result",
      { user: { email: "ada@example.com" }, idToken: "eyJ.id", accessToken: "ya29.at", serverAuthCode: "4/0Ab" },
      ["eyJ.id", "ya29.at", "4/0Ab"],
      { user: { email: "ada@example.com" }, idToken: FILTERED, accessToken: FILTERED, serverAuthCode: FILTERED },
    ],
    [
      "an identity-service flow echoing what was typed",
      {
        ui: {
          nodes: [
            { attributes: { name: "identifier", value: "ada@example.com" } },
            { attributes: { name: "traits.email", value: "ada@example.com" } },
            { attributes: { name: "code", value: "ab12cd" } },
            { attributes: { name: "method", value: "password" } },
          ],
        },
        identity: { traits: { email: "ada@example.com", name: { first: "Ada" } } },
        continue_with: [{ flow: { id: "v1", verifiable_address: "ada@example.com" } }],
      },
      ["ada@example.com", "ab12cd"],
      {
        ui: {
          nodes: [
            { attributes: { name: "identifier", value: FILTERED } },
            { attributes: { name: "traits.email", value: FILTERED } },
            { attributes: { name: "code", value: FILTERED } },
            { attributes: { name: "method", value: "password" } },
          ],
        },
        identity: { traits: { email: FILTERED, name: { first: "Ada" } } },
        continue_with: [{ flow: { id: "v1", verifiable_address: FILTERED } }],
      },
    ],
    [
      "the account screens' own names and a typed code",
      { emailToVerify: "a@b.c", totpCode: "12x456", code: "abc123", data: { code: "INTERNAL_SERVER_ERROR" } },
      ["a@b.c", "12x456", "abc123"],
      { emailToVerify: FILTERED, totpCode: FILTERED, code: FILTERED, data: { code: "INTERNAL_SERVER_ERROR" } },
    ],
    [
      "a session-token exchange address",
      { url: "https://id.example.com/sessions/token-exchange?init_code=i1&return_to_code=r1" },
      ["i1", "r1"],
      { url: `https://id.example.com/sessions/token-exchange?init_code=${FILTERED}&return_to_code=${FILTERED}` },
    ],
    ["a prompt, by its length only", { prompt: "Tell me a secret" }, ["Tell me"], { prompt: "[16 characters]" }],
    [
      "the chat request's breadcrumb",
      { mode: "new", chatId: "c1", messageInput: "Tell me a secret" },
      ["Tell me"],
      { mode: "new", chatId: "c1", messageInput: "[16 characters]" },
    ],
  ])("%s", (_label, record, secrets, expected) => {
    const scrubbed = scrubData(record);
    const text = JSON.stringify(scrubbed);
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(scrubbed).toEqual(expected);
  });

  it("keeps errors' codes and ordinary data, and survives cycles", () => {
    const record: Record<string, unknown> = {
      chat_id: "c1",
      error: Object.assign(new Error("x"), { code: "ETIMEDOUT" }),
    };
    record.self = record;
    const scrubbed = scrubData(record) as Record<string, unknown>;
    expect(scrubbed.chat_id).toBe("c1");
    expect(scrubbed.error).toMatchObject({ message: "x", code: "ETIMEDOUT" });
    expect(scrubbed.self).toBe(scrubbed);
    expect(record.error).toBeInstanceOf(Error);
  });
});

describe("scrubText", () => {
  it.each([
    ["Authorization: Bearer abc.def-123", `Authorization: ${FILTERED}`],
    ["sent with X-Session-Token=ory_st_zzz to the server", `sent with X-Session-Token=${FILTERED} to the server`],
    ["GET https://s.example.com/a.pdf?sig=abc&se=2026 failed", "GET https://s.example.com/a.pdf failed"],
    ["no secret here: https://example.com/chat/1?tab=2", "no secret here: https://example.com/chat/1?tab=2"],
  ])("%s", (input, output) => {
    expect(scrubText(input)).toBe(output);
  });
});
