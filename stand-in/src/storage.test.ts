/*
 * Checks the blob storage over real HTTP: an upload address is obtained through tRPC, then used
 * with PUT and DELETE, and the outcome is compared with the server's in-memory state. One server
 * serves all the tests, and a reset before each keeps blobs, counters and scenarios apart.
 */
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
beforeEach(() => fetch(`${standIn.url}/__scenario`, { method: "DELETE" }));

async function uploadUrl(): Promise<string> {
  const api = createTRPCClient<AppRouter>({
    links: [httpBatchLink({ url: `${standIn.url}/api/trpc`, transformer: superjson })],
  });
  const { uploadURLs } = await api.file.uploadFile.mutate({ type: "document", count: 1 });
  return uploadURLs[0]!;
}

/**
 * Passing {} leaves out the blob-type header, without which the storage answers 400.
 */
const put = (url: string, headers: Record<string, string> = { "x-ms-blob-type": "BlockBlob" }) =>
  fetch(url, { method: "PUT", headers: { "Content-Type": "application/pdf", ...headers }, body: "bytes" });

describe("file storage", () => {
  it("hands out signed addresses and keeps what a PUT wrote until a DELETE", async () => {
    const url = await uploadUrl();
    expect(url).toMatch(/\/files\/upload-\d+\?sv=[^&]+&sig=[0-9a-f]+$/);
    expect((await put(url)).status).toBe(201);
    const id = decodeURIComponent(new URL(url).pathname.split("/").pop()!);
    expect(standIn.state.blobs.get(id)).toEqual({ bytes: Buffer.from("bytes"), type: "application/pdf" });
    expect((await fetch(url, { method: "DELETE" })).status).toBe(202);
    expect(standIn.state.blobs.size).toBe(0);
  });

  // The signature covers folder and id, so swapping the id for upload-999 leaves one that no
  // longer fits: 403, not the 404 for an unknown blob.
  it.each([
    ["a wrong signature", (url: string) => put(url.replace(/sig=\w+/, "sig=0")), 403],
    ["no blob type", (url: string) => put(url, {}), 400],
    [
      "an address never handed out",
      (url: string) => fetch(url.replace(/upload-\d+/, "upload-999"), { method: "DELETE" }),
      403,
    ],
  ])("refuses %s", async (_case, send, status) => {
    expect((await send(await uploadUrl())).status).toBe(status);
    expect(standIn.state.blobs.size).toBe(0);
  });

  it("follows the scenario: first failures, a fixed status, a DELETE status", async () => {
    await fetch(`${standIn.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ storage: { putFailures: 1, deleteStatus: 500 }, uploads: { urlCount: 2 } }),
    });
    const url = await uploadUrl();
    // The array is evaluated in order: the first PUT makes putCount 1, within the one configured
    // failure, and answers 500; the second makes it 2 and stores.
    expect([(await put(url)).status, (await put(url)).status]).toEqual([500, 201]);
    // The configured status is answered before the step that removes the blob.
    expect((await fetch(url, { method: "DELETE" })).status).toBe(500);
  });
});
