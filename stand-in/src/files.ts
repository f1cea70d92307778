import type http from "node:http";

import type { StandInState } from "./state";

export const FILES_PATH = "/files/";

async function readBody(req: http.IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * File storage at the upload addresses the stand-in hands out: PUT stores the bytes, GET serves them back and DELETE
 * removes them; an address that holds nothing answers 404.
 */
export async function handleFiles(
  state: StandInState,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
): Promise<void> {
  const id = decodeURIComponent(pathname.slice(FILES_PATH.length));
  if (req.method === "PUT") {
    const body = await readBody(req);
    state.files.set(id, { body, contentType: req.headers["content-type"] ?? "application/octet-stream" });
    res.writeHead(200).end();
    return;
  }
  const blob = state.blobs.get(id);
  const stored =
    state.files.get(id) ??
    (blob ? { body: blob.bytes, contentType: String(blob.type ?? "application/octet-stream") } : undefined);
  if (!stored) {
    res.writeHead(404, { "Content-Type": "application/json" }).end(JSON.stringify({ error: "not found" }));
    return;
  }
  if (req.method === "DELETE") {
    state.files.delete(id);
    state.blobs.delete(id);
    res.writeHead(204).end();
    return;
  }
  res.writeHead(200, { "Content-Type": stored.contentType, "Content-Length": stored.body.length }).end(stored.body);
}
