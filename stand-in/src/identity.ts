import type http from "node:http";

import type { StandInState } from "./state";

/** The identity service lives under this path of the stand-in (the app's default identity base address). */
export const IDENTITY_BASE_PATH = "/identity";

async function readBody(req: http.IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString("utf8");
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function sendJson(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { "Content-Type": "application/json" }).end(JSON.stringify(body));
}

function identityError(res: http.ServerResponse, status: number, reason: string) {
  sendJson(res, status, { error: { code: status, status: status === 400 ? "Bad Request" : "Error", reason } });
}

/**
 * The identity service's native self-service endpoints, as far as the app uses them. The scenario member
 * `identityDown` makes every endpoint answer 503, for tests of an unreachable service; `identityDelays` holds
 * the answers of the endpoints it names back by the given milliseconds.
 */
export async function handleIdentity(
  state: StandInState,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  path: string,
): Promise<void> {
  if (state.scenario.identityDown) {
    identityError(res, 503, "The identity service is unavailable");
    return;
  }
  // {"identityDelays": {"/self-service/logout/api": 400}} holds one endpoint's answer back
  const delayMs = (state.scenario.identityDelays as Record<string, number> | undefined)?.[path];
  if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
  if (path === "/self-service/logout/api" && req.method === "DELETE") {
    const body = (await readBody(req)) as { session_token?: unknown } | undefined;
    const token = body?.session_token;
    if (typeof token !== "string" || !token) {
      identityError(res, 400, "session_token is required");
      return;
    }
    if (!state.sessions.delete(token)) {
      identityError(res, 403, "The session is not active");
      return;
    }
    res.writeHead(204).end();
    return;
  }
  sendJson(res, 404, { error: { code: 404, status: "Not Found", reason: "Unknown identity endpoint" } });
}
