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

it("stores file bytes at their upload address and serves them back, 404 for an address that holds nothing", async () => {
  const url = `${standIn.url}/files/upload-test`;
  expect((await fetch(url)).status).toBe(404);
  expect(
    (await fetch(url, { method: "PUT", body: "%PDF-1", headers: { "Content-Type": "application/pdf" } })).status,
  ).toBe(200);
  const served = await fetch(url);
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
  await expect(owner.chat.updateTitle.mutate({ chatId, userTitle: "   " })).rejects.toMatchObject({
    data: { code: "BAD_REQUEST" },
  });
  expect((await owner.chat.updateTitle.mutate({ chatId, userTitle: " Moon " })).userTitle).toBe("Moon");
});
