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

describe("connector authorisation", () => {
  const signedIn = () => client({ authorization: "Bearer test-session-token" });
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
    await fetch(`${standIn.url}/__scenario`, { method: "DELETE" });
    // seeded the way a browser test seeds it, from outside the process
    await scenario({ integrations: [crm], email: "grace@corvane.ai", featureFlags: { brimnes: false } });
  });

  it("seeds the catalogues, flags and e-mail through the scenario control, apart from the scenario", async () => {
    expect((await signedIn().integrations.otherIntegrations.query()).map((entry) => entry.id)).toEqual(["crm"]);
    const session = await signedIn().user.session.query();
    expect(session.user.email).toBe("grace@corvane.ai");
    expect(session.organization.featureFlags).toEqual({ poutre: true, brimnes: false });
    expect(standIn.state.scenario).toEqual({});
  });

  it("sends the browser back once with the grant, and refuses an unknown or used state on the page", async () => {
    const appUrl = "tessel://chat/chat-1";
    const { auth_url } = await signedIn().integrations.getAuthUrl.mutate({ integrationId: "crm", appUrl });
    const first = await fetch(auth_url, { redirect: "manual" });
    expect(first.status).toBe(302);
    expect(first.headers.get("location")).toBe(`${appUrl}?status=success`);
    expect(standIn.state.integrations[0]!.computedIntegrationInfo.isReady).toBe(true);

    for (const address of [auth_url, `${standIn.url}/integrations/authorize?state=made-up`]) {
      const refused = await fetch(address, { redirect: "manual" });
      expect(refused.status).toBe(400);
      expect(refused.headers.get("location")).toBeNull();
    }
  });

  it("a refusing provider sends the error back and marks nothing", async () => {
    await scenario({ connectorAuth: "deny" });
    const appUrl = "http://127.0.0.1:8081/chat";
    const { auth_url } = await signedIn().integrations.getAuthUrl.mutate({ integrationId: "crm", appUrl });
    const response = await fetch(auth_url, { redirect: "manual" });
    expect(response.headers.get("location")).toBe(`${appUrl}?error=access_denied`);
    expect(standIn.state.integrations[0]!.computedIntegrationInfo.isReady).toBe(false);
  });

  it("hands out no grant for a connector the organisation does not have", async () => {
    await expect(
      signedIn().integrations.getAuthUrl.mutate({ integrationId: "nope", appUrl: "tessel://chat" }),
    ).rejects.toMatchObject({ data: { code: "NOT_FOUND" } });
  });
});
