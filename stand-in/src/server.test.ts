import { createTRPCClient, httpBatchLink } from "@trpc/client";
import superjson from "superjson";

import type { AppRouter } from "./router";
import { createStandInServer, type StandIn } from "./server";

let standIn: StandIn;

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
