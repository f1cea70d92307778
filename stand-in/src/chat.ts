import type http from "node:http";

import { SOURCES_REFERENCES, SOURCES_TEXT } from "./sources";
import { type StoredAnswer, storeStreamEvent, type StreamEvent as ChatStreamEvent, writeStreamEvent } from "./stream";

/** What a test can ask of the chat endpoint through the scenario control, under the key `chat`. */
export type ChatScenario = {
  /** how the answer is written; by default it follows words of the prompt (see `pickStyle`) */
  style?: AnswerStyle;
  /** number of text pieces the answer's text is cut into */
  chunks?: number;
  /** without `chunks`: cut each text into pieces of about this many characters, as a model writes a word or two */
  pieceChars?: number;
  /** the plain answer told this many times, one paragraph each: an answer taller than the screen */
  paragraphs?: number;
  /** pause between two events, in milliseconds */
  pauseMs?: number;
  /** close the connection after this many events, without `done` */
  cutAfter?: number;
  /** send an `error` event after this many events, then go on */
  errorAfter?: { events: number; code: number };
  /** answer with this status and a JSON error body instead of a stream */
  status?: number;
  /** the `code` of that error body */
  code?: number;
  /** send this text as the error body instead of JSON */
  rawBody?: string;
  retryAfter?: string;
  /** a success status without a body */
  emptyBody?: boolean;
  /** a stream with `done` but no chunk */
  noChunks?: boolean;
  /** a moderation category for the prompt */
  moderation?: string;
  /** never send the response head */
  hangBeforeHead?: boolean;
  /** wait this long before the response head, as a slow server does */
  headDelayMs?: number;
  /** after this many events, send nothing more and keep the connection open until the client leaves */
  stallAfter?: number;
  /** when the client leaves mid-answer, go on writing the answer into the chat as a real server does */
  keepWritingAfterClose?: boolean;
  /**
   * the stored answer runs this many events ahead of the stream, as with a server whose writes are still on their way
   * when the client leaves: a stopped client has received less than the server keeps
   */
  storedAhead?: number;
  /**
   * refuse an append with this status and code, before its prompt is stored or after (the answer is never made);
   * other modes are answered as usual
   */
  refuseAppend?: { status: number; code?: number; afterStoring?: boolean };
  /** the answer is marked as given by the accelerated model */
  accelerated?: boolean;
  /** answer with exactly this text, cut into `chunks` pieces, whatever the prompt */
  text?: string;
  /** a chunk record sent as is after the text, however malformed */
  rawChunk?: unknown;
  /** answer with exactly these text pieces, one event each, whatever the prompt */
  pieces?: string[];
  /** with `pieces`: a citation of the first source after every this many pieces, its sources sent first */
  citeEvery?: number;
  /** before the event of each of these positions, wait until the pace control lets the stream go on */
  holdAt?: number[];
};

/**
 * The pace control of the stream being written: when each event went out (milliseconds since the epoch, fractional)
 * and where it waits, so that a benchmark can tell which chunk the page is drawing.
 */
export type StreamPace = { writes: number[]; heldAt: number | null; release: () => void };

export function createStreamPace(): StreamPace {
  return { writes: [], heldAt: null, release: () => undefined };
}

export type AnswerStyle = "plain" | "markdown" | "rich" | "references" | "sources" | "tool_call" | "image";

export type ChatRequestBody = {
  chatId?: string;
  messageInput?: string;
  messageId?: string;
  mode?: string;
  features?: string[];
  integrations?: string[];
  libraries?: string[];
  messageFiles?: unknown[];
  agentId?: string;
  model?: string;
};

export type AnswerContent = StoredAnswer;

/** An answer record made before the head was sent, or why none could be made. */
export type StartedAnswer =
  { prompt: string; write: (content: AnswerContent) => void } | { error: { status: number; code: number } };

/** Where the stand-in keeps the answers it writes, so that `message.last` and `message.all` return them. */
export type AnswerStore = {
  /**
   * writes the prompt and creates the answer record of the caller's chat, before the head is sent; with
   * `promptOnly`, only the prompt is written (a server that fails once it has stored it)
   */
  startAnswer: (
    request: ChatRequestBody,
    ownerId: string,
    options?: { promptOnly?: boolean; accelerated?: boolean },
  ) => StartedAnswer;
};

export function pickStyle(prompt: string): AnswerStyle {
  const text = prompt.toLowerCase();
  if (/\b(rich|everything)\b/.test(text)) return "rich";
  if (/\b(markdown|code|math|maths)\b/.test(text)) return "markdown";
  if (/\b(sources?|references?|news)\b/.test(text)) return "references";
  if (/\b(tool|search the web)\b/.test(text)) return "tool_call";
  if (/\b(image|picture|draw)\b/.test(text)) return "image";
  return "plain";
}

function split(text: string, pieces: number): string[] {
  const count = Math.max(1, Math.min(pieces, text.length));
  const size = Math.ceil(text.length / count);
  const parts: string[] = [];
  for (let start = 0; start < text.length; start += size) parts.push(text.slice(start, start + size));
  return parts;
}

function textEventsOf(index: number, text: string, pieces: number, pieceChars?: number): ChatStreamEvent[] {
  const count = pieceChars ? Math.ceil(text.length / pieceChars) : pieces;
  return split(text, count).map((piece) => ({ event: "chunk", data: { index, text: piece } }));
}

/**
 * The pace of the demo's answers: a piece of a word or two every 30 ms, so that an answer is seen growing and can be
 * stopped; a long answer takes a few seconds. Tests set their own pace through the scenario control.
 */
export const HUMAN_PACE = { pauseMs: 30, pieceChars: 8 } as const satisfies ChatScenario;

const REFERENCES = [
  {
    id: 1,
    url: "https://example.org/articles/tides",
    title: "How tides work",
    description: "The moon, the sun and the shape of the coast.",
    source: "Example Science",
    date: "2026-03-07T09:00:00.000Z",
    snippets: ["Tides are long-period waves that move through the oceans."],
  },
  {
    id: 2,
    url: "https://example.com/guides/coastal-walks",
    title: "Coastal walks at low tide",
    description: "Planning a walk around the tide tables.",
    source: "Example Guides",
    date: "2026-02-14T12:00:00.000Z",
    snippets: ["Check the tide table before you set out."],
  },
];

/**
 * Every kind of block an answer can draw, in one text: heading, list, table, code, inline and display maths, then a
 * citation of both references. The text is longer than 500 characters, the length from which citations show as
 * numbered buttons in the text.
 */
function richAnswerText(quoted: string): string {
  return [
    "## Tides at a glance",
    `You asked ${quoted}. Three things shape the tides:`,
    "- the pull of the moon\n- the pull of the sun\n- the shape of the coast",
    "| Tide | Range |\n|---|---|\n| Spring tide | 4.2 m |\n| Neap tide | 2.1 m |",
    "```python\ndef tide_height(hours):\n    return 2.1 * cos(hours / 12.42)\n```",
    "The pull falls with the square of the distance, $F \\propto \\frac{1}{r^2}$, so the nearer moon wins over the sun.",
    "$$\nh(t) = A \\cos(\\omega t + \\varphi)\n$$",
    "Spring tides come twice a month, at new and at full moon, when the sun and the moon pull along one line",
  ].join("\n\n");
}

/** The picture the "image" answers show, served by the stand-in itself. */
export const ANSWER_IMAGE_PATH = "/images/answer.png";

/** The events of one answer, deterministic for a given prompt and scenario; `origin` is the stand-in's address. */
export function buildAnswerEvents(prompt: string, scenario: ChatScenario, origin = ""): ChatStreamEvent[] {
  const pieces = scenario.chunks ?? 8;
  // a count asked for wins over the pace's piece length
  const pieceChars = scenario.chunks === undefined ? scenario.pieceChars : undefined;
  const textEvents = (index: number, text: string, count: number) => textEventsOf(index, text, count, pieceChars);
  const events: ChatStreamEvent[] = [];
  if (scenario.moderation) events.push({ event: "moderation", data: { category: scenario.moderation } });
  if (scenario.noChunks) return [...events, { event: "done", data: {} }];
  const quoted = prompt.trim() ? `“${prompt.trim().slice(0, 80)}”` : "your last message";
  if (scenario.pieces !== undefined) {
    const every = scenario.citeEvery ?? 0;
    let index = 0;
    if (every > 0) events.push({ event: "references", data: { references: REFERENCES } });
    scenario.pieces.forEach((text, position) => {
      events.push({ event: "chunk", data: { index, text } });
      if (every > 0 && (position + 1) % every === 0) {
        events.push({ event: "chunk", data: { index: index + 1, chunk: { type: "reference", referenceIds: [1] } } });
        index += 2;
      }
    });
    return [...events, { event: "done", data: {} }];
  }
  if (scenario.text !== undefined) {
    events.push(...textEvents(0, scenario.text, pieces));
    if (scenario.rawChunk !== undefined) {
      events.push({ event: "chunk", data: { index: 1, chunk: scenario.rawChunk as never } });
    }
    return [...events, { event: "done", data: {} }];
  }
  switch (scenario.style ?? pickStyle(prompt)) {
    case "plain": {
      const paragraph =
        `Here is an answer to ${quoted}. It is written by the local stand-in server, one piece at a time, ` +
        `so that you can watch it grow while it streams in.`;
      const text = Array.from({ length: Math.max(1, scenario.paragraphs ?? 1) }, () => paragraph).join("\n\n");
      events.push(...textEvents(0, text, pieces));
      break;
    }
    case "markdown":
      events.push(
        ...textEvents(
          0,
          `## An answer with structure\n\nYou asked ${quoted}.\n\n- a list item\n- another item with **bold** text\n\n` +
            "```ts\nconst square = (n: number) => n * n;\n```\n\nAnd some maths: $$e^{i\\pi} + 1 = 0$$\n",
          pieces,
        ),
      );
      break;
    case "rich":
      events.push(...textEvents(0, richAnswerText(quoted), pieces));
      events.push({ event: "chunk", data: { index: 1, chunk: { type: "reference", referenceIds: [1, 2] } } });
      events.push(...textEvents(2, ".", 1));
      events.push({ event: "references", data: { references: REFERENCES } });
      break;
    case "references":
      events.push(...textEvents(0, `Tides follow the moon `, Math.max(1, pieces >> 1)));
      events.push({ event: "chunk", data: { index: 1, chunk: { type: "reference", referenceIds: [1] } } });
      events.push(...textEvents(2, ` and good walks follow the tide tables `, Math.max(1, pieces >> 1)));
      events.push({ event: "chunk", data: { index: 3, chunk: { type: "reference", referenceIds: [1, 2] } } });
      events.push({ event: "references", data: { references: REFERENCES } });
      break;
    case "sources": {
      let index = 0;
      for (const [text, referenceIds] of SOURCES_TEXT) {
        events.push(...textEvents(index++, text, Math.max(1, pieces >> 2)));
        if (referenceIds.length > 0) {
          events.push({ event: "chunk", data: { index: index++, chunk: { type: "reference", referenceIds } } });
        }
      }
      events.push({ event: "references", data: { references: SOURCES_REFERENCES } });
      break;
    }
    case "tool_call": {
      // times in milliseconds since the epoch, as the server sends them
      const startTime = Date.UTC(2026, 2, 7, 9, 0, 0);
      const call = { type: "tool_call", name: "web_search", toolType: "web_search", isInterrupted: false, startTime };
      events.push({ event: "chunk", data: { index: 0, chunk: { ...call, publicArguments: { query: prompt } } } });
      events.push({
        event: "chunk",
        data: {
          index: 0,
          chunk: {
            ...call,
            publicArguments: { query: prompt },
            publicResult: { results: 2 },
            endTime: startTime + 2500,
          },
        },
      });
      events.push(...textEvents(1, `I searched the web for ${quoted} and found two pages.`, pieces));
      break;
    }
    case "image":
      events.push(...textEvents(0, `Here is a picture for ${quoted}:\n\n`, Math.max(1, pieces >> 1)));
      events.push({
        event: "chunk",
        data: { index: 1, chunk: { type: "image_url", imageUrl: `${origin}${ANSWER_IMAGE_PATH}` } },
      });
      break;
  }
  return [...events, { event: "done", data: {} }];
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener("abort", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener("abort", done);
  });
}

export async function handleChatRequest(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  body: ChatRequestBody,
  scenario: ChatScenario,
  store: AnswerStore,
  ownerId: string,
  pace: StreamPace = createStreamPace(),
): Promise<void> {
  const closed = new AbortController();
  res.on("close", () => closed.abort());
  if (scenario.hangBeforeHead) return;
  await pause(scenario.headDelayMs ?? 0, closed.signal);
  if (closed.signal.aborted) return;

  if (scenario.status && (scenario.status < 200 || scenario.status > 299)) {
    const headers: Record<string, string> = {};
    if (scenario.retryAfter !== undefined) headers["Retry-After"] = scenario.retryAfter;
    if (scenario.rawBody !== undefined) {
      res.writeHead(scenario.status, { ...headers, "Content-Type": "text/html" }).end(scenario.rawBody);
    } else {
      const error = { ...(scenario.code !== undefined ? { code: scenario.code } : {}), detail: "stand-in failure" };
      res.writeHead(scenario.status, { ...headers, "Content-Type": "application/json" }).end(JSON.stringify(error));
    }
    return;
  }
  if (scenario.emptyBody) {
    res.writeHead(scenario.status ?? 204).end();
    return;
  }

  const refusal = body.mode === "append" ? scenario.refuseAppend : undefined;
  if (refusal) {
    const stored = refusal.afterStoring ? store.startAnswer(body, ownerId, { promptOnly: true }) : null;
    const error = stored && "error" in stored ? stored.error : { status: refusal.status, code: refusal.code };
    res
      .writeHead(error.status, { "Content-Type": "application/json" })
      .end(JSON.stringify({ ...(error.code !== undefined ? { code: error.code } : {}), detail: "stand-in refusal" }));
    return;
  }

  const started = store.startAnswer(body, ownerId, { accelerated: scenario.accelerated });
  if ("error" in started) {
    const { status, code } = started.error;
    res
      .writeHead(status, { "Content-Type": "application/json" })
      .end(JSON.stringify({ code, detail: "stand-in refusal" }));
    return;
  }
  // the answer quotes the prompt it replies to, also for a retry, which sends no text
  const events = buildAnswerEvents(started.prompt, scenario, `http://${req.headers.host ?? "127.0.0.1"}`);
  const content: AnswerContent = { chunks: [], references: [] };
  res.writeHead(200, { "Content-Type": "text/event-stream", "Cache-Control": "no-cache", Connection: "keep-alive" });
  res.flushHeaders();

  let sent = 0;
  pace.writes = [];
  const holds = new Set(scenario.holdAt ?? []);
  // Once the client has gone nothing reaches it; a server that keeps writing still stores the rest of the answer.
  const isGone = () => closed.signal.aborted;
  let stored = 0;
  const storeUpTo = (last: number) => {
    for (; stored <= Math.min(last, events.length - 1); stored += 1) storeStreamEvent(content, events[stored]!);
    started.write(content);
  };
  for (const event of events) {
    if (isGone() && !scenario.keepWritingAfterClose) return;
    // A hold comes first, so that a test can see what reached the app before the line is cut there.
    if (holds.has(sent) && !isGone()) {
      await new Promise<void>((resolve) => {
        pace.heldAt = sent;
        pace.release = resolve;
        closed.signal.addEventListener("abort", () => resolve());
      });
      pace.heldAt = null;
    }
    if (scenario.cutAfter !== undefined && sent >= scenario.cutAfter) {
      res.destroy();
      return;
    }
    if (scenario.stallAfter !== undefined && sent >= scenario.stallAfter) {
      await new Promise<void>((resolve) =>
        isGone() ? resolve() : closed.signal.addEventListener("abort", () => resolve()),
      );
      if (!scenario.keepWritingAfterClose) return;
    }
    if (scenario.errorAfter && sent === scenario.errorAfter.events && !isGone()) {
      res.write(writeStreamEvent({ event: "error", data: { code: scenario.errorAfter.code, message: "stand-in" } }));
    }
    await pause(isGone() ? 0 : (scenario.pauseMs ?? 0), closed.signal);
    if (isGone() && !scenario.keepWritingAfterClose) return;
    storeUpTo(sent + (isGone() ? 0 : (scenario.storedAhead ?? 0)));
    if (!isGone()) {
      await new Promise<void>((done) => res.write(writeStreamEvent(event), () => done()));
      pace.writes.push(performance.timeOrigin + performance.now());
    }
    sent += 1;
  }
  if (!isGone()) res.end();
}
