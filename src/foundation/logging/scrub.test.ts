import {
  FILTERED,
  rememberSecret,
  scrubData,
  scrubText,
  setIdentityServiceBaseUrl,
  shapeOf,
} from "@/foundation/logging";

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
    [
      "a relative return address with a code and a token",
      { url: "/login?code=abc123&token=tk_999&tab=2" },
      ["abc123", "tk_999"],
      { url: `/login?code=${FILTERED}&token=${FILTERED}&tab=2` },
    ],
    [
      "a fragment carrying a token",
      { to: "tessel://auth#access_token=eyJ.frag&expires_in=3600" },
      ["eyJ.frag"],
      { to: `tessel://auth#access_token=${FILTERED}&expires_in=3600` },
    ],
    [
      "headers as name and value pairs",
      {
        headers: [
          ["X-Session-Token", "st_pair"],
          ["Accept", "application/json"],
          ["authorization", "Bearer b"],
        ],
      },
      ["st_pair", "Bearer b"],
      {
        headers: [
          ["X-Session-Token", FILTERED],
          ["Accept", "application/json"],
          ["authorization", FILTERED],
        ],
      },
    ],
    [
      "form fields as name and value records",
      {
        nodes: [
          { name: "password", value: "hunter2" },
          { name: "identifier", value: "ada" },
        ],
      },
      ["hunter2", "ada"],
      {
        // the identifier a sign-in form echoes is the user's address
        nodes: [
          { name: "password", value: FILTERED },
          { name: "identifier", value: FILTERED },
        ],
      },
    ],
    [
      "password and code keys in camel case",
      { newPassword: "n3w", currentPassword: "0ld", oneTimeCode: "111222", totpCode: "333444" },
      ["n3w", "0ld", "111222", "333444"],
      { newPassword: FILTERED, currentPassword: FILTERED, oneTimeCode: FILTERED, totpCode: FILTERED },
    ],
    [
      "a one-time code written in groups",
      { code: "482 913", other: { code: "482-913" }, status: { code: "ERR_BAD_REQUEST" } },
      ["482 913", "482-913"],
      { code: FILTERED, other: { code: FILTERED }, status: { code: "ERR_BAD_REQUEST" } },
    ],
    [
      "a report's request with cookies and a query string",
      {
        request: {
          url: "https://app.example.com/cb",
          cookies: { sid: "c00k" },
          query_string: "code=qs1&state=qs2&x=1",
        },
      },
      ["c00k", "qs1", "qs2"],
      {
        request: {
          url: "https://app.example.com/cb",
          cookies: FILTERED,
          query_string: `code=${FILTERED}&state=${FILTERED}&x=1`,
        },
      },
    ],
    [
      "JSON written inside a string",
      { body: '{"password":"inj5on","content":"my prompt","n":1}' },
      ["inj5on", "my prompt"],
      { body: JSON.stringify({ password: FILTERED, content: "[9 characters]", n: 1 }) },
    ],
    [
      "a name and password inside an address",
      { note: "fetch https://ada:s3cr3t@files.example.com/a failed" },
      ["s3cr3t", "ada:"],
      { note: `fetch https://${FILTERED}@files.example.com/a failed` },
    ],
    [
      "a session token named in a sentence",
      { note: "retrying with session token ory_st_ABCDEFGHIJKLMNOP now" },
      ["ory_st_ABCDEFGHIJKLMNOP"],
      { note: `retrying with session token ${FILTERED} now` },
    ],
    [
      "a prompt under the keys of a message record",
      { input: { content: "Tell me a secret", message: { text: "Something private" } } },
      ["Tell me", "private"],
      { input: { content: "[16 characters]", message: { text: "[17 characters]" } } },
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

describe("reports keep their own text", () => {
  it("keeps a breadcrumb's and an error's message while a prompt beside it is summarised", () => {
    const scrubbed = scrubData({
      message: "send message",
      level: "info",
      data: { message: "What the user typed" },
      error: new Error("Request failed"),
    });
    expect(scrubbed).toMatchObject({
      message: "send message",
      data: { message: "[19 characters]" },
      error: { message: "Request failed" },
    });
  });

  it("removes the signed-in user's token from any text once it is known", () => {
    rememberSecret("plain-looking-session-value");
    expect(scrubText("failed for plain-looking-session-value at noon")).toBe(`failed for ${FILTERED} at noon`);
  });
});

describe("shapeOf", () => {
  it("tells the type of every member and never a value", () => {
    const shape = shapeOf({ content: "Tell me a secret", n: 3, files: [{ url: "u" }], when: new Date(), none: null });
    expect(shape).toEqual({
      content: "string(16)",
      n: "number",
      files: ["array(1)", { url: "string(1)" }],
      when: "date",
      none: "null",
    });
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
