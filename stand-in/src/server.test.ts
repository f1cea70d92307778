import { createTRPCClient, httpBatchLink } from "@trpc/client";
import superjson from "superjson";

import { usePhoneFetch } from "../../jest/phone-fetch";
import type { AppRouter } from "./router";
import { createStandInServer, type StandIn } from "./server";

let standIn: StandIn;
usePhoneFetch();

beforeAll(async () => {
  standIn = await createStandInServer({ scenarios: true });
});
afterAll(() => standIn.close());

function client(headers: Record<string, string> = {}) {
  return createTRPCClient<AppRouter>({
    links: [httpBatchLink({ url: `${standIn.url}/api/trpc`, transformer: superjson, headers })],
  });
}

it("answers two calls of one tick in one batched request", async () => {
  const before = standIn.state.requests.length;
  const api = client({ cookie: "anonymousUser=anon-1;" });
  const [accepted, result] = await Promise.all([api.user.areToSAccepted.query(), api.user.acceptToS.mutate()]);
  expect(accepted).toBe(false);
  expect(result).toEqual({ success: true });
  expect(standIn.state.requests.length - before).toBe(2); // queries and mutations travel in separate batches
  expect(await client({ cookie: "anonymousUser=anon-1;" }).user.areToSAccepted.query()).toBe(true);
});

it("refuses an account procedure without a valid token and accepts the test session", async () => {
  await expect(client().user.me.query()).rejects.toMatchObject({ data: { code: "UNAUTHORIZED", httpStatus: 401 } });
  await expect(client({ authorization: "Bearer test-session-token" }).user.me.query()).resolves.toEqual({
    id: "user-1",
  });
});

it("resets its state through the scenario control", async () => {
  standIn.state.tosAccepted.add("x");
  const res = await fetch(`${standIn.url}/__scenario`, { method: "DELETE" });
  expect(res.status).toBe(200);
  expect(standIn.state.tosAccepted.size).toBe(0);
});

it("pages a user's chats newest first and keeps them apart from other users", async () => {
  const signedIn = client({ authorization: "Bearer test-session-token" });
  const input = { content: "", files: [], model: "", features: [], integrations: [], libraries: [] };
  for (let i = 0; i < 25; i++) await signedIn.message.newChat.mutate({ ...input, content: `prompt ${i}` });
  await client({ cookie: "anonymousUser=someone-else;" }).message.newChat.mutate(input);

  const list = { chatVisibility: "private", chatPermission: "write" } as const;
  const first = await signedIn.chat.last.query(list);
  expect(first.items).toHaveLength(20);
  expect(first.items[0]?.title).toBe("prompt 24");
  expect(first.items[0]?.updatedAt).toBeInstanceOf(Date);
  const second = await signedIn.chat.last.query({ ...list, cursor: first.nextCursor });
  expect(second.items.map((c) => c.title)).toHaveLength(5);
  expect(second.nextCursor).toBeUndefined();

  const chatId = first.items[0]!.id;
  expect((await signedIn.message.all.query({ chatId })).items.map((m) => [m.role, m.content])).toEqual([
    ["user", "prompt 24"],
  ]);
  await expect(client({ cookie: "anonymousUser=someone-else;" }).chat.byId.query({ id: chatId })).rejects.toMatchObject(
    { data: { code: "NOT_FOUND" } },
  );
});

it("revokes a session through the identity service's native logout", async () => {
  const logout = (body: unknown) =>
    fetch(`${standIn.url}/identity/self-service/logout/api`, { method: "DELETE", body: JSON.stringify(body) });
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
    await fetch(`${standIn.url}/__scenario`, { method: "DELETE" });
    const { chatId } = await client(anonymous).message.newChat.mutate({ ...input, content: "How do tides work?" });
    return chatId;
  }
  const setChat = (chat: Record<string, unknown>) =>
    fetch(`${standIn.url}/__scenario`, { method: "POST", body: JSON.stringify({ chat }) });
  const ask = (chatId: string, body: Record<string, unknown>, signal?: AbortSignal) =>
    fetch(`${standIn.url}/api/chat`, {
      method: "POST",
      headers: anonymous,
      body: JSON.stringify({ chatId, messageInput: "", messageId: "", mode: "retry", ...body }),
      ...(signal ? { signal } : {}),
    });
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
    const events = text.split("\n\n").filter(Boolean);
    for (const event of events) expect(event).toMatch(/^event: [a-z_]+\ndata: \{.*\}$/);
    expect(events.at(-1)).toBe("event: done\ndata: {}");
  });

  it.each([
    ["before storing", false, 0],
    ["after storing", true, 1],
  ])("refuses an append %s its prompt", async (_label, afterStoring, stored) => {
    const chatId = await newChat();
    await setChat({ refuseAppend: { status: 500, afterStoring } });
    const response = await ask(chatId, { mode: "append", messageInput: "And the sun?", messageId: "p-1" });
    expect(response.status).toBe(500);
    const prompts = (standIn.state.messages.get(chatId) ?? []).filter((m) => m.content === "And the sun?");
    expect(prompts).toHaveLength(stored);
    // a retry is not an append: it is answered
    expect((await ask(chatId, {})).status).toBe(200);
  });

  it("keeps writing an answer after the client has gone, and stalls mid-answer until it goes", async () => {
    const chatId = await newChat();
    await setChat({ chunks: 6, style: "plain", stallAfter: 2, keepWritingAfterClose: true });
    const leave = new AbortController();
    const response = await ask(chatId, {}, leave.signal);
    const reader = response.body!.getReader();
    const first = new TextDecoder().decode((await reader.read()).value);
    expect(first).toMatch(/^event: chunk/);
    expect(answerText(chatId)).not.toMatch(/streams in\.$/);
    leave.abort();
    await reader.cancel().catch(() => undefined);
    // nobody reads any more, yet the answer is finished in the chat
    await new Promise<void>((resolve) => {
      const check = () => (/streams in\.$/.test(answerText(chatId)) ? resolve() : setTimeout(check, 10));
      check();
    });
  });
});
