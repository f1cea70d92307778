/*
 * Runs an HTTP server that answers the app's requests from memory. Each request gets its CORS
 * headers, is recorded in the shared state unless it is a preflight, and then goes down a chain of
 * path checks: the first match answers, and whatever is left gets a 404. The handlers are given
 * the current state object, which a scenario DELETE swaps for a fresh one, so the code here reads
 * it through the variable at the time of use.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";

import { createHTTPHandler } from "@trpc/server/adapters/standalone";

import { createAnswerStore } from "./answers";
import {
  ANSWER_IMAGE_PATH,
  type ChatRequestBody,
  type ChatScenario,
  createStreamPace,
  handleChatRequest,
} from "./chat";
import { CONNECTOR_AUTHORIZE_PATH, handleConnectorAuthorize } from "./connector-auth";
import { FILES_PATH, handleFiles } from "./files";
import { handleCaptchaScript, handleGooglePage, handleIdentity, IDENTITY_BASE_PATH } from "./identity";
import { ANSWER_IMAGE_PNG, faviconPng } from "./png";
import { appRouter } from "./router";
import { applySeed, type ChatSeed, seedChats } from "./seed";
import { MISSING_FAVICON_DOMAIN } from "./sources";
import { createState, type RecordedRequest, type StandInState } from "./state";
import { handleStorage, type LibrarySeed, seedLibraries, storageReport } from "./storage";
import { TERMS_PAGE, TERMS_PATH } from "./terms";

export type StandInOptions = {
  port?: number;
  host?: string;
  /** the scenario control answers only when the process was started for tests */
  scenarios?: boolean;
  /** how answers stream when no scenario says otherwise (by default all at once, as tests expect) */
  pace?: Pick<ChatScenario, "pauseMs" | "pieceChars">;
};

export type StandIn = {
  url: string;
  port: number;
  state: StandInState;
  close: () => Promise<void>;
};

/**
 * Splits the header on semicolons and compares trimmed names, so the empty part after a trailing
 * semicolon does not match a real name. The value is joined back with "=": `anonymousUser=a=b;`
 * gives `a=b`. A missing header or name gives undefined.
 */
function readCookie(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? "").split(";")) {
    const [key, ...rest] = part.trim().split("=");
    if (key === name) return decodeURIComponent(rest.join("="));
  }
  return undefined;
}

function bearer(header: string | undefined): string | undefined {
  const match = /^Bearer (.+)$/.exec(header ?? "");
  return match?.[1];
}

function allowCors(req: http.IncomingMessage, res: http.ServerResponse) {
  const origin = req.headers.origin;
  if (!origin) return;
  // With credentials allowed, browsers refuse a wildcard origin, so the caller's own origin is
  // echoed; Vary keeps a cache from reusing the answer for another origin.
  res.setHeader("Access-Control-Allow-Origin", origin);
  res.setHeader("Access-Control-Allow-Credentials", "true");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, DELETE, OPTIONS");
  res.setHeader("Access-Control-Allow-Headers", req.headers["access-control-request-headers"] ?? "content-type");
  res.setHeader("Access-Control-Expose-Headers", "Retry-After, Content-Type");
  res.setHeader("Vary", "Origin");
}

/**
 * Joins the chunks before decoding, so a character split between two of them survives. An empty
 * body gives {}, and malformed JSON rejects the promise.
 */
async function readJson(req: http.IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString("utf8");
  return text ? JSON.parse(text) : {};
}

export function createStandInServer(options: StandInOptions = {}): Promise<StandIn> {
  // Reassigned by the scenario reset. Whatever outlives one request has to read it late, as the
  // answer store does through its getter, or it would keep using the discarded state.
  let state = createState();
  const answerStore = createAnswerStore(() => state);
  const pace = createStreamPace();
  const trpcHandler = createHTTPHandler({
    router: appRouter,
    basePath: "/api/trpc/",
    createContext: ({ req }) => ({
      state,
      sessionToken: bearer(req.headers.authorization),
      // the app sends its anonymous id as the cookie "anonymousUser=<id>;", signed in or not
      anonymousUserId: readCookie(req.headers.cookie, "anonymousUser"),
      userAgent: req.headers["user-agent"],
      origin: `http://${req.headers.host ?? "127.0.0.1"}`,
    }),
  });

  const server = http.createServer((req, res) => {
    allowCors(req, res);
    // Preflights end here, before the recording, so they do not show up in state.requests.
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? "/", "http://stand-in");
    const record: RecordedRequest = {
      method: req.method ?? "GET",
      path: url.pathname + url.search,
      headers: req.headers,
    };
    state.requests.push(record);

    if (url.pathname.startsWith("/api/trpc/")) {
      trpcHandler(req, res);
      return;
    }
    if (url.pathname === "/api/chat" && req.method === "POST") {
      const token = bearer(req.headers.authorization);
      void readJson(req)
        .then((body) => {
          // expireSessions makes every token count as unknown. A request carrying an unknown token
          // is refused with 401 instead of falling back to the anonymous owner below; only a
          // request without a token becomes anonymous.
          const userId = token && !state.scenario.expireSessions ? state.sessions.get(token) : undefined;
          if (token && !userId) {
            res
              .writeHead(401, { "Content-Type": "application/json" })
              .end(JSON.stringify({ detail: "Session is invalid" }));
            return;
          }
          // The later spread wins: with a pace of pauseMs 20 and a scenario setting pauseMs 0, the
          // chat gets 0, while pieceChars from the pace stays unless the scenario names it too.
          const scenario = { ...options.pace, ...(state.scenario.chat as ChatScenario | undefined) };
          const ownerId = userId ?? `anon:${readCookie(req.headers.cookie, "anonymousUser") ?? ""}`;
          return handleChatRequest(req, res, body as ChatRequestBody, scenario, answerStore, ownerId, pace);
        })
        .catch(() => {
          // Reached by malformed JSON and by a rejection from the chat handler. Once a stream has
          // begun its status is already sent, so no error status can follow.
          if (!res.headersSent) res.writeHead(400, { "Content-Type": "application/json" }).end("{}");
        });
      return;
    }
    // Returns true when it took the request. It declines GETs under /files/ and unsigned ids it
    // never handed out, and those go on to the checks below, so it has to stay ahead of the file
    // handler.
    if (handleStorage(state, req, res, url)) return;
    if (url.pathname.startsWith(`${IDENTITY_BASE_PATH}/`)) {
      void handleIdentity(state, req, res, url.pathname.slice(IDENTITY_BASE_PATH.length), record);
      return;
    }
    if (url.pathname === "/__google/auth" && req.method === "GET") {
      handleGooglePage(res, url);
      return;
    }
    if (url.pathname === "/captcha/v0/api.js" && req.method === "GET") {
      handleCaptchaScript(state, res);
      return;
    }
    if (url.pathname.startsWith(FILES_PATH)) {
      void handleFiles(state, req, res, url.pathname);
      return;
    }
    if (url.pathname === "/__scenario" && options.scenarios) {
      void readJson(req).then((body) => {
        // DELETE starts over with empty chats, requests and counters. Otherwise the merge is
        // shallow: a returned key such as `storage` replaces the earlier object whole, so its
        // former settings do not linger.
        if (req.method === "DELETE") state = createState();
        else state.scenario = { ...state.scenario, ...applySeed(state, body as Record<string, unknown>) };
        res.writeHead(200, { "Content-Type": "application/json" }).end(JSON.stringify({ scenario: state.scenario }));
      });
      return;
    }
    // GET: when each event of the latest stream went out and where it waits; POST: lets it go on.
    if (url.pathname === "/__pace" && options.scenarios) {
      if (req.method === "POST") pace.release();
      res
        .writeHead(200, { "Content-Type": "application/json" })
        .end(JSON.stringify({ writes: pace.writes, heldAt: pace.heldAt }));
      return;
    }
    // The favicon service the app's source icons come from: a picture per domain, except one it does not know.
    if (url.pathname === "/favicons" && req.method === "GET") {
      const domain = url.searchParams.get("domain") ?? "";
      if (domain === "" || domain === MISSING_FAVICON_DOMAIN) {
        res.writeHead(404, { "Content-Type": "text/plain" }).end("no icon");
        return;
      }
      res.writeHead(200, { "Content-Type": "image/png", "Cache-Control": "max-age=3600" }).end(faviconPng(domain));
      return;
    }
    if (url.pathname === ANSWER_IMAGE_PATH && req.method === "GET") {
      res.writeHead(200, { "Content-Type": "image/png", "Cache-Control": "max-age=3600" }).end(ANSWER_IMAGE_PNG);
      return;
    }
    if (url.pathname === CONNECTOR_AUTHORIZE_PATH && req.method === "GET") {
      handleConnectorAuthorize(state, url, res);
      return;
    }
    // Seeds what a browser test needs: libraries with their documents, chats with their messages.
    if (url.pathname === "/__seed" && options.scenarios && req.method === "POST") {
      void readJson(req).then((body) => {
        const seed = (body ?? {}) as LibrarySeed & { chats?: ChatSeed[] };
        if (seed.libraries) seedLibraries(state, seed);
        const ids = seedChats(state, seed);
        res.writeHead(200, { "Content-Type": "application/json" }).end(JSON.stringify({ chatIds: ids }));
      });
      return;
    }
    if (url.pathname === "/__storage" && options.scenarios) {
      res.writeHead(200, { "Content-Type": "application/json" }).end(JSON.stringify(storageReport(state)));
      return;
    }
    if (url.pathname === TERMS_PATH && req.method === "GET") {
      res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" }).end(TERMS_PAGE);
      return;
    }
    if (url.pathname === "/__health") {
      res.writeHead(200, { "Content-Type": "text/plain" }).end("ok");
      return;
    }
    res.writeHead(404, { "Content-Type": "application/json" }).end(JSON.stringify({ error: "not found" }));
  });

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    const host = options.host ?? "127.0.0.1";
    // Port 0 lets the system pick a free port, so the real number can be read only once listening
    // has started.
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${host.includes(":") ? `[${host}]` : host}:${port}`,
        port,
        // A getter, because a reset replaces the object: a plain property would go on showing the
        // first state.
        get state() {
          return state;
        },
        close: () =>
          new Promise<void>((done) => {
            // close() waits for open connections to end, so a held stream would stall it unless
            // the connections are dropped first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
