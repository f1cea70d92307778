/*
 * Runs the server in process and checks it from outside over HTTP and tRPC, while also reading and
 * writing its state object directly. One server is shared by most tests, so state carries over
 * between them; they keep apart by using different anonymous ids or by resetting through DELETE on
 * /__scenario. The chat tests follow a fixed path: create a chat, set a scenario, ask for an
 * answer, then compare the streamed events with the stored messages. Tests that need other start
 * options create their own server and close it in a finally block.
 */
import { createTRPCClient, httpBatchLink } from "@trpc/client";
import superjson from "superjson";

import { usePhoneFetch } from "../../jest/phone-fetch";
import { createAnswerStore } from "./answers";
import { ANSWER_IMAGE_PATH, buildAnswerEvents, HUMAN_PACE } from "./chat";
import type { AppRouter } from "./router";
import { createStandInServer, type StandIn } from "./server";
import { MISSING_FAVICON_DOMAIN, SOURCES_ARTICLE_ID, SOURCES_REFERENCES } from "./sources";

/**
 * Assigned in beforeAll, so it can be read inside tests and helpers but not while the file is
 * being loaded.
 */
let standIn: StandIn;
usePhoneFetch();

beforeAll(async () => {
  standIn = await createStandInServer({ scenarios: true });
});
afterAll(() => standIn.close());

/**
 * The headers decide who is calling: a cookie names an anonymous user, a Bearer token the
 * signed-in one. The address is read at call time, so this works only once beforeAll has run.
 */
function client(headers: Record<string, string> = {}) {
  return createTRPCClient<AppRouter>({
    links: [httpBatchLink({ url: `${standIn.url}/api/trpc`, transformer: superjson, headers })],
  });
}

it("answers two calls of one tick in one batched request", async () => {
  // The log is shared with the other tests, so the count is taken as a difference and not as an
  // absolute number.
  const before = standIn.state.requests.length;
  const api = client({ cookie: "anonymousUser=anon-1;" });
  // Both calls are started before either is awaited, which puts them in the same tick, where the
  // batch link collects them.
  const [accepted, result] = await Promise.all([api.user.areToSAccepted.query(), api.user.acceptToS.mutate()]);
  expect(accepted).toBe(false);
  expect(result).toEqual({ success: true });
  expect(standIn.state.requests.length - before).toBe(2); // queries and mutations travel in separate batches
  // A fresh client with the same cookie sees the acceptance, so it is kept by the server under the
  // anonymous id and not by the client.
  expect(await client({ cookie: "anonymousUser=anon-1;" }).user.areToSAccepted.query()).toBe(true);
});

it("refuses an account procedure without a valid token and accepts the test session", async () => {
  await expect(client().user.me.query()).rejects.toMatchObject({ data: { code: "UNAUTHORIZED", httpStatus: 401 } });
  await expect(client({ authorization: "Bearer test-session-token" }).user.me.query()).resolves.toEqual({
    id: "user-1",
  });
});

it("resets its state through the scenario control", async () => {
  // Written straight into the state so that there is something for the reset to clear.
  // standIn.state is read again after the reset, so the check looks at whatever state the server
  // then uses.
  standIn.state.tosAccepted.add("x");
  const res = await fetch(`${standIn.url}/__scenario`, { method: "DELETE" });
  expect(res.status).toBe(200);
  expect(standIn.state.tosAccepted.size).toBe(0);
});

it("pages a user's chats newest first and keeps them apart from other users", async () => {
  const signedIn = client({ authorization: "Bearer test-session-token" });
  const input = { content: "", files: [], model: "", features: [], integrations: [], libraries: [] };
  // Awaited one by one so that creation order is fixed and "prompt 24" is the newest. The exact
  // counts below also need this user to have no other chats, which the reset in the previous test
  // provides.
  for (let i = 0; i < 25; i++) await signedIn.message.newChat.mutate({ ...input, content: `prompt ${i}` });
  await client({ cookie: "anonymousUser=someone-else;" }).message.newChat.mutate(input);

  const list = { chatVisibility: "private", chatPermission: "write" } as const;
  const first = await signedIn.chat.last.query(list);
  // The 25 chats split into a page of 20 and one of 5. The first page's nextCursor leads to the
  // second, which has no cursor because nothing follows.
  expect(first.items).toHaveLength(20);
  expect(first.items[0]?.title).toBe("prompt 24");
  // superjson restores dates on the client; plain JSON would have delivered a string here.
  expect(first.items[0]?.updatedAt).toBeInstanceOf(Date);
  const second = await signedIn.chat.last.query({ ...list, cursor: first.nextCursor });
  expect(second.items.map((c) => c.title)).toHaveLength(5);
  expect(second.nextCursor).toBeUndefined();

  const chatId = first.items[0]!.id;
  // newChat stores the prompt alone. An answer appears only once /api/chat is asked for one.
  expect((await signedIn.message.all.query({ chatId })).items.map((m) => [m.role, m.content])).toEqual([
    ["user", "prompt 24"],
  ]);
  // Another user's chat is reported as NOT_FOUND, the same code as for a missing one, so the reply
  // does not tell that the chat exists.
  await expect(client({ cookie: "anonymousUser=someone-else;" }).chat.byId.query({ id: chatId })).rejects.toMatchObject(
    { data: { code: "NOT_FOUND" } },
  );
});

it("revokes a session through the identity service's native logout", async () => {
  const logout = (body: unknown) =>
    fetch(`${standIn.url}/identity/self-service/logout/api`, { method: "DELETE", body: JSON.stringify(body) });
  // The order matters: the first call revokes the token with 204, the second finds it gone and
  // gets 403. A body without a token is a malformed request, 400. The token stays revoked until a
  // reset, which the connector tests further down perform before they sign in.
  expect((await logout({ session_token: "test-session-token" })).status).toBe(204);
  expect((await logout({ session_token: "test-session-token" })).status).toBe(403);
  expect((await logout({})).status).toBe(400);
  await expect(client({ authorization: "Bearer test-session-token" }).user.me.query()).rejects.toMatchObject({
    data: { httpStatus: 401 },
  });
});

describe("the chat endpoint's scenarios", () => {
  const anonymous = { cookie: "anonymousUser=anon-chat;" };
  const input = { files: [], model: "", features: [], integrations: [], libraries: [] };

  async function newChat() {
    // The reset clears the previous test's scenario along with its chats. A test must therefore
    // call newChat before setChat, or its scenario is wiped before the answer starts.
    await fetch(`${standIn.url}/__scenario`, { method: "DELETE" });
    const { chatId } = await client(anonymous).message.newChat.mutate({ ...input, content: "How do tides work?" });
    return chatId;
  }
  // Wraps the options under the chat key, where the scenario keeps those of the chat endpoint.
  const setChat = (chat: Record<string, unknown>) =>
    fetch(`${standIn.url}/__scenario`, { method: "POST", body: JSON.stringify({ chat }) });
  // Defaults to a retry, which answers the prompt newChat has already stored; a test overrides
  // single fields through body, for example to append a new prompt. The promise is returned
  // unawaited so that a caller can act while the answer is under way.
  const ask = (chatId: string, body: Record<string, unknown>, signal?: AbortSignal) =>
    fetch(`${standIn.url}/api/chat`, {
      method: "POST",
      headers: anonymous,
      body: JSON.stringify({ chatId, messageInput: "", messageId: "", mode: "retry", ...body }),
      ...(signal ? { signal } : {}),
    });
  // Reads what the server has stored and not what it has sent, so the two can be compared. Chunks
  // without text, such as references, add an empty string and leave the prose unbroken.
  const answerText = (chatId: string) =>
    (standIn.state.messages.get(chatId) ?? [])
      .filter((m) => m.role === "assistant")
      .flatMap((m) => m.contentChunks ?? [])
      .map((chunk) => ("text" in chunk && typeof chunk.text === "string" ? chunk.text : ""))
      .join("");

  it("writes each event on one event line and one data line, and ends with done", async () => {
    const chatId = await newChat();
    await setChat({ chunks: 2, style: "plain" });
    const text = await (await ask(chatId, {})).text();
    // A blank line ends each event, so splitting leaves an empty string after the last one, which
    // the filter drops.
    const events = text.split("\n\n").filter(Boolean);
    // The dot does not match a line break, so a payload spread over two lines would fail this
    // pattern.
    for (const event of events) expect(event).toMatch(/^event: [a-z_]+\ndata: \{.*\}$/);
    expect(events.at(-1)).toBe("event: done\ndata: {}");
  });

  it("answers in the given pieces with their citations, holds where asked and tells when each event went out", async () => {
    const chatId = await newChat();
    // The events number from 0: references, "One ", "two ", a citation after the second piece,
    // "three.", then done. Holding at 2 therefore stops the stream just before "two ", with two
    // writes behind it.
    await setChat({ pieces: ["One ", "two ", "three."], citeEvery: 2, holdAt: [2] });
    const pace = async () =>
      (await (await fetch(`${standIn.url}/__pace`)).json()) as { writes: number[]; heldAt: number | null };
    // Left unawaited, because this test itself must see the hold and release it while the request
    // is still open.
    const response = ask(chatId, {});
    while ((await pace()).heldAt !== 2) await new Promise((resolve) => setTimeout(resolve, 5));
    // the sources and the first piece are out, the rest waits
    expect((await pace()).writes).toHaveLength(2);
    // A POST to the same address releases the hold; a GET only reports the pace.
    await fetch(`${standIn.url}/__pace`, { method: "POST" });
    const events = (await (await response).text()).split("\n\n").filter(Boolean);
    // Neighbouring text pieces share one index, since they extend the same content chunk. The
    // citation takes index 1, so the text after it starts a new chunk at 2. Element 1 of each
    // split event is its data line.
    expect(events.map((event) => event.split("\n")[1])).toEqual([
      expect.stringMatching(/^data: \{"references":/),
      'data: {"index":0,"text":"One "}',
      'data: {"index":0,"text":"two "}',
      'data: {"index":1,"chunk":{"type":"reference","referenceIds":[1]}}',
      'data: {"index":2,"text":"three."}',
      "data: {}",
    ]);
    const { writes } = await pace();
    // One time for each of the six events, done included, even though the hold fell between the
    // second and the third.
    expect(writes).toHaveLength(6);
    // sort changes its array in place, so a copy is sorted. Equal times pass, as two events may go
    // out in the same millisecond.
    expect(writes).toEqual([...writes].sort((a, b) => a - b));
    expect(answerText(chatId)).toBe("One two three.");
  });

  // Both rows expect a 500; they differ in whether the prompt was kept. The last column is the
  // number of stored copies, 0 when refused before storing and 1 after, so a client can meet
  // either case when it recovers from a failed send.
  it.each([
    ["before storing", false, 0],
    ["after storing", true, 1],
  ])("refuses an append %s its prompt", async (_label, afterStoring, stored) => {
    const chatId = await newChat();
    await setChat({ refuseAppend: { status: 500, afterStoring } });
    const response = await ask(chatId, { mode: "append", messageInput: "And the sun?", messageId: "p-1" });
    expect(response.status).toBe(500);
    // Matched by content, since the chat also holds the first prompt from newChat.
    const prompts = (standIn.state.messages.get(chatId) ?? []).filter((m) => m.content === "And the sun?");
    expect(prompts).toHaveLength(stored);
    // a retry is not an append: it is answered
    expect((await ask(chatId, {})).status).toBe(200);
  });

  it("keeps writing an answer after the client has gone, and stalls mid-answer until it goes", async () => {
    const chatId = await newChat();
    // The answer pauses after 2 of its 6 chunks, which leaves a window to disconnect in while the
    // text is certainly unfinished.
    await setChat({ chunks: 6, style: "plain", stallAfter: 2, keepWritingAfterClose: true });
    const leave = new AbortController();
    const response = await ask(chatId, {}, leave.signal);
    const reader = response.body!.getReader();
    // One read is enough to prove that streaming has begun; reading to the end would wait on the
    // stall.
    const first = new TextDecoder().decode((await reader.read()).value);
    expect(first).toMatch(/^event: chunk/);
    // "streams in." closes the full plain answer, so its absence shows that the stored text is
    // still partial at this point.
    expect(answerText(chatId)).not.toMatch(/streams in\.$/);
    leave.abort();
    // Cancelling a reader whose request was aborted can reject, and that rejection is expected
    // here, so it is swallowed.
    await reader.cancel().catch(() => undefined);
    // nobody reads any more, yet the answer is finished in the chat
    await new Promise<void>((resolve) => {
      // Polls the stored text every 10 ms until the closing words appear. If they never do, the
      // promise stays pending and the test fails by its timeout.
      const check = () => (/streams in\.$/.test(answerText(chatId)) ? resolve() : setTimeout(check, 10));
      check();
    });
  });
});

describe("the demo's reader pace", () => {
  const anonymous = { cookie: "anonymousUser=anon-pace;" };
  const input = { files: [], model: "", features: [], integrations: [], libraries: [] };
  // Keeps the text of chunk events alone, so references and the final done do not count as pieces.
  // The scenario type is taken from buildAnswerEvents itself and follows any change to its
  // signature.
  const chunkTexts = (prompt: string, scenario: Parameters<typeof buildAnswerEvents>[1]) =>
    buildAnswerEvents(prompt, scenario).flatMap((event) =>
      event.event === "chunk" && "text" in event.data ? [event.data.text] : [],
    );

  it("cuts a long answer into word-sized pieces that take seconds at its pause, a short one into fewer", () => {
    const long = chunkTexts("tell me everything", HUMAN_PACE);
    const short = chunkTexts("hello", HUMAN_PACE);
    // The longest piece is tested, which bounds them all.
    expect(Math.max(...long.map((piece) => piece.length))).toBeLessThanOrEqual(HUMAN_PACE.pieceChars);
    // Computes the time without waiting for it: at a pause of 50 ms, 60 pieces would take 3
    // seconds. The range of 2 to 6 seconds below fails if either the piece size or the pause
    // drifts too far.
    const seconds = (pieces: string[]) => (pieces.length * HUMAN_PACE.pauseMs) / 1000;
    expect(seconds(long)).toBeGreaterThanOrEqual(2);
    expect(seconds(long)).toBeLessThanOrEqual(6);
    expect(short.length).toBeLessThan(long.length);
    // a test's own count of pieces wins over the pace
    expect(chunkTexts("tell me everything", { ...HUMAN_PACE, chunks: 3 }).length).toBeLessThan(6);
  });

  it("streams at that pace when started for the demo, and a scenario's pause still wins", async () => {
    // The pace is given when a server is created, so this test needs one of its own and leaves the
    // shared server unpaced.
    const demo = await createStandInServer({ scenarios: true, pace: HUMAN_PACE });
    try {
      const ask = async () => {
        const { chatId } = await createTRPCClient<AppRouter>({
          links: [httpBatchLink({ url: `${demo.url}/api/trpc`, transformer: superjson, headers: anonymous })],
        }).message.newChat.mutate({ ...input, content: "hello" });
        // The clock starts after the chat exists, so the time covers the answer alone.
        const started = Date.now();
        const text = await (
          await fetch(`${demo.url}/api/chat`, {
            method: "POST",
            headers: anonymous,
            body: JSON.stringify({ chatId, messageInput: "", messageId: "", mode: "retry" }),
          })
        ).text();
        // text() resolves only when the stream has ended, so elapsed spans the whole answer and
        // events includes the final done.
        return { events: text.split("\n\n").filter(Boolean).length, elapsed: Date.now() - started };
      };
      // The floor below counts one pause fewer than there are events, 10 pauses for 11 events,
      // which leaves the first event free to go out at once. No upper limit is set, because a busy
      // machine can only make it slower.
      const paced = await ask();
      // every event waits its pause: a floor, whatever the machine's load
      expect(paced.elapsed).toBeGreaterThanOrEqual((paced.events - 1) * HUMAN_PACE.pauseMs);
      await fetch(`${demo.url}/__scenario`, {
        method: "POST",
        body: JSON.stringify({ chat: { pauseMs: 0, chunks: 2 } }),
      });
      // The same prompt now yields fewer events, since the scenario's count of 2 chunks replaces
      // the word-sized cutting of the pace.
      expect((await ask()).events).toBeLessThan(paced.events);
    } finally {
      // Runs on failure too; a server left listening could keep the test process from ending.
      await demo.close();
    }
  });
});

it("serves the terms page the app's terms and privacy links open, with a section for each", async () => {
  const page = await fetch(`${standIn.url}/terms`);
  expect(page.headers.get("content-type")).toMatch(/^text\/html/);
  const html = await page.text();
  expect(html).toContain('id="terms-of-service"');
  expect(html).toContain('id="privacy-policy"');
});

it("listens on the address it is given and names it in its own address, so a phone on the network can reach it", async () => {
  // another loopback address stands for the machine's address on the local network
  const other = await createStandInServer({ host: "127.0.0.2" });
  try {
    // The port is read back from the server, as none was asked for, while the host must be the one
    // passed in.
    expect(other.url).toBe(`http://127.0.0.2:${other.port}`);
    const api = createTRPCClient<AppRouter>({
      links: [httpBatchLink({ url: `${other.url}/api/trpc`, transformer: superjson })],
    });
    // Proves that the server does answer on its own address, so the refused connection below is
    // down to the address and not to a server that never started.
    await expect(api.user.areToSAccepted.query()).resolves.toBe(false);
    // and only there: the default loopback address answers nothing on that port
    await expect(fetch(`http://127.0.0.1:${other.port}/api/trpc/user.areToSAccepted`)).rejects.toThrow();
  } finally {
    await other.close();
  }
});

it("serves site icons as pictures except for the one domain it has none of, and the picture of image answers", async () => {
  const icon = await fetch(`${standIn.url}/favicons?domain=example.org&sz=256`);
  expect(icon.status).toBe(200);
  expect(icon.headers.get("content-type")).toBe("image/png");
  // Bytes 1 to 3 of a PNG signature spell PNG, so the body is checked as well as the declared
  // type.
  expect([...new Uint8Array(await icon.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  expect((await fetch(`${standIn.url}/favicons?domain=${MISSING_FAVICON_DOMAIN}&sz=256`)).status).toBe(404);
  expect((await fetch(`${standIn.url}${ANSWER_IMAGE_PATH}`)).headers.get("content-type")).toBe("image/png");
});

it("hands out the articles it holds and NOT_FOUND for any other", async () => {
  const api = client({ cookie: "anonymousUser=anon-2;" });
  // A heading tag in the result shows that the article arrives as HTML and not as plain text.
  await expect(api.reference.getAFPArticle.mutate({ articleId: SOURCES_ARTICLE_ID })).resolves.toContain("<h2>");
  await expect(api.reference.getAFPArticle.mutate({ articleId: "elsewhere" })).rejects.toMatchObject({
    data: { code: "NOT_FOUND" },
  });
});

it("the tool-call answer times its call in milliseconds, the form the app totals into a duration", () => {
  const calls = buildAnswerEvents("search the web", { style: "tool_call" }).flatMap((event) =>
    event.event === "chunk" && "chunk" in event.data && event.data.chunk.type === "tool_call"
      ? [event.data.chunk as unknown as { startTime?: unknown; endTime?: unknown }]
      : [],
  );
  // The last tool_call chunk is the one expected to carry both times. With no such chunk the empty
  // object leaves them undefined, and the type check below fails with a readable difference
  // instead of a thrown error.
  const { startTime, endTime } = calls.at(-1) ?? {};
  expect([typeof startTime, typeof endTime]).toEqual(["number", "number"]);
  // 2500 is a 2.5 second call in milliseconds; times given in seconds would differ by 2.5.
  expect((endTime as number) - (startTime as number)).toBe(2500);
});

it("the sources answer cites every one of its references, and an accelerated one is marked as such", async () => {
  const events = buildAnswerEvents("", { style: "sources" });
  const cited = events.flatMap((event) =>
    event.event === "chunk" && "chunk" in event.data && event.data.chunk.type === "reference"
      ? ((event.data.chunk as unknown as { referenceIds: string[] }).referenceIds ?? [])
      : [],
  );
  // toEqual compares order and length, so each reference must be cited exactly once and in the
  // order of the list.
  expect(cited).toEqual(SOURCES_REFERENCES.map((reference) => reference.id));
  const text = events.map((event) => (event.event === "chunk" && "text" in event.data ? event.data.text : "")).join("");
  expect(text.length).toBeGreaterThan(500);

  // The store is called directly further down, with no cookie to derive the caller from, so the
  // owner is spelled out: "anon:" followed by the id in the cookie. It has to match the user who
  // creates the chat.
  const owner = "anon:anon-3";
  const api = client({ cookie: "anonymousUser=anon-3;" });
  const { chatId } = await api.message.newChat.mutate({
    content: "sources please",
    files: [],
    model: "",
    features: [],
    integrations: [],
    libraries: [],
  });
  // The store takes a function and not a state object, so it looks up the current state when it
  // needs it. Sharing the server's state lets it find the chat made over HTTP.
  const started = createAnswerStore(() => standIn.state).startAnswer({ chatId, mode: "retry" }, owner, {
    accelerated: true,
  });
  // startAnswer reports a refusal as a value with an error key and not by throwing, so it must be
  // ruled out before the stored answer is looked at.
  expect("error" in started).toBe(false);
  const answer = standIn.state.messages.get(chatId)!.find((message) => message.role === "assistant");
  expect(answer?.isAcceleratedAnswer).toBe(true);
});

describe("connector authorisation", () => {
  const signedIn = () => client({ authorization: "Bearer test-session-token" });
  // Starts with isReady false, so a successful authorisation shows as a change to true and a
  // refused one as no change.
  const crm = {
    id: "crm",
    computedIntegrationInfo: {
      id: "crm",
      name: { en: "CRM" },
      description: { en: "" },
      dbName: "crm",
      iconUrl: "",
      isActive: true,
      isReady: false,
    },
  };
  const scenario = (body: unknown) =>
    fetch(`${standIn.url}/__scenario`, { method: "POST", body: JSON.stringify(body) });

  beforeEach(async () => {
    // The reset must come before the seeding, or it would wipe the seeded connector. It also
    // brings back the test session token that the logout test revoked.
    await fetch(`${standIn.url}/__scenario`, { method: "DELETE" });
    // seeded the way a browser test seeds it, from outside the process
    await scenario({ integrations: [crm], email: "grace@corvane.ai", featureFlags: { brimnes: false } });
  });

  it("seeds the catalogues, flags and e-mail through the scenario control, apart from the scenario", async () => {
    expect((await signedIn().integrations.otherIntegrations.query()).map((entry) => entry.id)).toEqual(["crm"]);
    const session = await signedIn().user.session.query();
    expect(session.user.email).toBe("grace@corvane.ai");
    // The seed names brimnes alone; applySeed merges it over the existing flags, so poutre keeps
    // its value.
    expect(session.organization.featureFlags).toEqual({ poutre: true, brimnes: false });
    // applySeed removes the seed's keys from the body, and this body held nothing else, so the
    // scenario is left empty.
    expect(standIn.state.scenario).toEqual({});
  });

  it("sends the browser back once with the grant, and refuses an unknown or used state on the page", async () => {
    const appUrl = "tessel://chat/chat-1";
    const { auth_url } = await signedIn().integrations.getAuthUrl.mutate({ integrationId: "crm", appUrl });
    // Redirects are not followed, because the status and the location are what is tested, and
    // fetch could not open a tessel: address anyway.
    const first = await fetch(auth_url, { redirect: "manual" });
    expect(first.status).toBe(302);
    expect(first.headers.get("location")).toBe(`${appUrl}?status=success`);
    expect(standIn.state.integrations[0]!.computedIntegrationInfo.isReady).toBe(true);

    // The first address was valid a moment ago and is now used up; the second was never issued.
    // Both get a 400 without a location, so the browser stays on the page and the app receives no
    // second success.
    for (const address of [auth_url, `${standIn.url}/integrations/authorize?state=made-up`]) {
      const refused = await fetch(address, { redirect: "manual" });
      expect(refused.status).toBe(400);
      expect(refused.headers.get("location")).toBeNull();
    }
  });

  it("a refusing provider sends the error back and marks nothing", async () => {
    // connectorAuth is not one of the seed's keys, so it goes to the scenario. The body names no
    // integrations, which leaves the connector seeded in beforeEach in place.
    await scenario({ connectorAuth: "deny" });
    const appUrl = "http://127.0.0.1:8081/chat";
    const { auth_url } = await signedIn().integrations.getAuthUrl.mutate({ integrationId: "crm", appUrl });
    const response = await fetch(auth_url, { redirect: "manual" });
    expect(response.headers.get("location")).toBe(`${appUrl}?error=access_denied`);
    // Read from the state, because the redirect alone would not show whether the connector had
    // been marked ready.
    expect(standIn.state.integrations[0]!.computedIntegrationInfo.isReady).toBe(false);
  });

  it("hands out no grant for a connector the organisation does not have", async () => {
    await expect(
      signedIn().integrations.getAuthUrl.mutate({ integrationId: "nope", appUrl: "tessel://chat" }),
    ).rejects.toMatchObject({ data: { code: "NOT_FOUND" } });
  });
});

it("stores file bytes at their upload address and serves them back, 404 for an address that holds nothing", async () => {
  // The steps build on one address: empty, stored, served, deleted, empty again. The first 404
  // proves that the later 200 comes from this upload and not from earlier content.
  const url = `${standIn.url}/files/upload-test`;
  expect((await fetch(url)).status).toBe(404);
  expect(
    (await fetch(url, { method: "PUT", body: "%PDF-1", headers: { "Content-Type": "application/pdf" } })).status,
  ).toBe(200);
  const served = await fetch(url);
  // The type sent with the PUT must come back with the bytes, since nothing in the address tells
  // what kind of file it is.
  expect([served.status, served.headers.get("content-type"), await served.text()]).toEqual([
    200,
    "application/pdf",
    "%PDF-1",
  ]);
  expect((await fetch(url, { method: "DELETE" })).status).toBe(204);
  expect((await fetch(url)).status).toBe(404);
});

it("refuses a user title of spaces alone and keeps a title without its outer spaces", async () => {
  const owner = client({ cookie: "anonymousUser=title-test;" });
  const input = { content: "tides", files: [], model: "", features: [], integrations: [], libraries: [] };
  const { chatId } = await owner.message.newChat.mutate(input);
  // Trimming comes before the emptiness check: three spaces shrink to nothing and are refused,
  // while " Moon " shrinks to "Moon" and is kept.
  await expect(owner.chat.updateTitle.mutate({ chatId, userTitle: "   " })).rejects.toMatchObject({
    data: { code: "BAD_REQUEST" },
  });
  expect((await owner.chat.updateTitle.mutate({ chatId, userTitle: " Moon " })).userTitle).toBe("Moon");
});
