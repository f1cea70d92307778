import { createHmac, randomBytes } from "node:crypto";
import type http from "node:http";

import type { StandInState } from "./state";

/** A blob written by PUT, as the storage keeps it. */
export type StoredBlob = { bytes: Buffer; type: string | undefined };

/** `{"storage": {...}}`: how the file storage answers. */
export type StorageScenario = {
  /** every PUT answers this status (without storing) */
  putStatus?: number;
  /** the first N PUTs answer 500 */
  putFailures?: number;
  /** each PUT waits this long before answering */
  putDelayMs?: number;
  /** every DELETE answers this status */
  deleteStatus?: number;
};

const SECRET = randomBytes(16).toString("hex");

function signature(id: string): string {
  return createHmac("sha256", SECRET).update(id).digest("hex").slice(0, 32);
}

/** A write grant for one blob, shaped like the storage's own shared-access addresses. */
export function signedBlobUrl(origin: string, folder: "files" | "library-files", id: string): string {
  return `${origin}/${folder}/${encodeURIComponent(id)}?sv=2024-11-04&sig=${signature(`${folder}/${id}`)}`;
}

export function hasValidSignature(url: URL, folder: string, id: string): boolean {
  return url.searchParams.get("sig") === signature(`${folder}/${id}`);
}

async function readBody(req: http.IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** PUT and DELETE of `/files/:id`; true when the request was the storage's. */
export function handleStorage(state: StandInState, req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
  const match = /^\/files\/([^/]+)$/.exec(url.pathname);
  if (!match) return false;
  const id = decodeURIComponent(match[1]!);
  const scenario = (state.scenario.storage ?? {}) as StorageScenario;
  const answer = (status: number, body = "") => res.writeHead(status, { "Content-Type": "text/plain" }).end(body);

  void (async () => {
    const bytes = await readBody(req);
    if (!hasValidSignature(url, "files", id)) return answer(403, "AuthenticationFailed");
    if (req.method === "PUT") {
      state.putCount += 1;
      if (scenario.putDelayMs) await wait(scenario.putDelayMs);
      if (req.headers["x-ms-blob-type"] !== "BlockBlob") return answer(400, "MissingRequiredHeader");
      if (scenario.putStatus) return answer(scenario.putStatus, "Scenario status");
      if (scenario.putFailures && state.putCount <= scenario.putFailures) return answer(500, "Scenario failure");
      state.blobs.set(id, { bytes, type: req.headers["content-type"] });
      return answer(201);
    }
    if (req.method === "DELETE") {
      state.deletedBlobs.push(id);
      if (scenario.deleteStatus) return answer(scenario.deleteStatus, "Scenario status");
      if (!state.uploadIds.has(id)) return answer(404, "BlobNotFound");
      state.blobs.delete(id);
      return answer(202);
    }
    return answer(405);
  })().catch(() => {
    if (!res.headersSent) answer(500);
  });
  return true;
}
