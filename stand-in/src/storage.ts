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

/** `{"downloads": {...}}`: how the library files answer. */
export type DownloadScenario = { status?: number; delayMs?: number };

/** GET of `/library-files/:id`: a library document's bytes under a read grant. */
function handleLibraryFile(state: StandInState, res: http.ServerResponse, url: URL, id: string) {
  const scenario = (state.scenario.downloads ?? {}) as DownloadScenario;
  void (async () => {
    if (scenario.delayMs) await wait(scenario.delayMs);
    if (!hasValidSignature(url, "library-files", id)) return res.writeHead(403).end("AuthenticationFailed");
    if (scenario.status) return res.writeHead(scenario.status, { "Content-Type": "text/plain" }).end("Scenario status");
    const document = [...state.libraryDocuments.values()].flat().find((doc) => doc.id === id);
    if (!document) return res.writeHead(404, { "Content-Type": "text/plain" }).end("BlobNotFound");
    res.writeHead(200, { "Content-Type": document.mime_type }).end(document.bytes);
  })();
}

/** PUT and DELETE of `/files/:id`, GET of `/library-files/:id`; true when the request was the storage's. */
export function handleStorage(state: StandInState, req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
  const library = /^\/library-files\/([^/]+)$/.exec(url.pathname);
  if (library && req.method === "GET") {
    handleLibraryFile(state, res, url, decodeURIComponent(library[1]!));
    return true;
  }
  const match = /^\/files\/([^/]+)$/.exec(url.pathname);
  if (!match || req.method === "GET") return false;
  const id = decodeURIComponent(match[1]!);
  // an address this storage never handed out, unsigned, is the plain file store's (stand-in/src/files.ts)
  if (!state.uploadIds.has(id) && !url.searchParams.has("sig")) return false;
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

/** What `POST /__seed` takes: libraries with their documents (bytes as base64, or a generated text). */
export type LibrarySeed = {
  libraries: {
    id: string;
    name: string;
    documents?: { id: string; name: string; mime_type: string; base64?: string }[];
    /** that many generated PDFs named "Document 1.pdf"… */
    generated?: number;
  }[];
};

export function seedLibraries(state: StandInState, seed: LibrarySeed): void {
  for (const library of seed.libraries) {
    state.libraries.push({ id: library.id, name: library.name });
    const documents = (library.documents ?? []).map((doc) => ({
      ...doc,
      bytes: Buffer.from(doc.base64 ?? `%PDF-1.7 ${doc.name}`, doc.base64 ? "base64" : "utf8"),
    }));
    for (let n = 1; n <= (library.generated ?? 0); n++) {
      const name = `Document ${n}.pdf`;
      documents.push({
        id: `${library.id}-doc-${n}`,
        name,
        mime_type: "application/pdf",
        bytes: Buffer.from(`%PDF-1.7 ${name}`),
      });
    }
    state.libraryDocuments.set(library.id, documents);
  }
}

/** What the storage holds, for tests that look at what the app wrote. */
export function storageReport(state: StandInState) {
  return {
    blobs: [...state.blobs].map(([id, blob]) => ({
      id,
      type: blob.type,
      size: blob.bytes.length,
      base64: blob.bytes.toString("base64"),
    })),
    deleted: state.deletedBlobs,
    puts: state.putCount,
  };
}
