// Cost of one streamed chunk of an answer, from the bytes read to the display records: the stream parser, the write
// into the cached message list, the walk to the branch on show and message processing, as the chat screen runs them
// on every event.
import { QueryClient } from "@tanstack/react-query";

import { shareMessageList, withAnswerChunks } from "../src/conversation/chat-request/message-list";
import { parseComplexResponse } from "../src/conversation/chat-request/parse-complex-response";
import { serializeChatStreamEvent } from "../src/conversation/chat-request/stream-format";
import { getMessagesActiveTree, processMessages } from "../src/foundation/model/message";
import { type ContentChunk, type Message } from "../src/foundation/model/types";

const CHUNKS = 2000;
/**
 * An odd number of runs, so the median over them is the figure of one actual run.
 */
const RUNS = 7;
/**
 * Gives the key back as its own text, so no translation lookup enters the measured cost.
 */
const t = (key: string) => key;

/**
 * Builds one link of a straight conversation: turn n hangs under `m${n - 1}` and turn 0 has no
 * parent. The parent version has to repeat the version that parent was given, 0 for a user message
 * and 1 for an answer: turn 3 points at m2 with version 0, turn 4 at m3 with version 1.
 */
function record(id: string, turn: number, role: Message["role"], chunks: ContentChunk[] | null): Message {
  return {
    id,
    chatId: "chat",
    role,
    content: role === "user" ? `Question number ${turn}?` : null,
    contentChunks: chunks,
    files: [],
    references: [0, 1, 2].map((n) => ({ id: String(n), url: `https://example.com/${turn}/${n}` })),
    turn,
    version: role === "user" ? 0 : 1,
    status: "active",
    parentId: turn > 0 ? `m${turn - 1}` : null,
    parentVersion: turn > 0 ? (turn % 2 ? 0 : 1) : null,
    model: null,
    reaction: "neutral",
    createdAt: new Date(0),
    createdById: null,
    moderationCategory: null,
  };
}

/**
 * Even turns are questions and odd turns are answers, so an even count ends with an answer. The
 * streamed record then takes the next even turn, whose parent version 1 matches that last answer.
 */
function earlierMessages(count: number): Message[] {
  return Array.from({ length: count }, (_, turn) =>
    turn % 2 === 0
      ? record(`m${turn}`, turn, "user", null)
      : record(`m${turn}`, turn, "assistant", [
          { type: "text", text: `An earlier answer, number ${turn}, with some words in it. `.repeat(8) },
          { type: "reference", referenceIds: [0, 1] },
          { type: "text", text: "And a closing line with **bold** text." },
        ]),
  );
}

const encoder = new TextEncoder();
/**
 * Encoded once, ahead of the runs, which keeps serialising out of the timings.
 */
const EVENTS = [
  ...Array.from({ length: CHUNKS }, (_, index) =>
    encoder.encode(serializeChatStreamEvent({ event: "chunk", data: { index: 0, text: `word${index} and more ` } })),
  ),
  encoder.encode(serializeChatStreamEvent({ event: "done", data: {} })),
];

/** The cost of each chunk, in milliseconds, in a chat with this many earlier messages. */
async function streamCosts(earlier: number): Promise<number[]> {
  const queryClient = new QueryClient();
  const key = ["message.all", { chatId: "chat" }];
  // the options the chat screen's list query gives the entry
  queryClient.setQueryDefaults(key, { structuralSharing: shareMessageList });
  const history = earlierMessages(earlier);
  const answer = record("answer", earlier, "assistant", []);
  answer.parentId = history.at(-1)?.id ?? null;
  // Written after the defaults above are set, so the entry has the chat screen's sharing function
  // when the chunks arrive.
  queryClient.setQueryData(key, { items: [...history, answer] });
  const costs: number[] = [];
  let next = 0;
  let started = 0n;
  await parseComplexResponse({
    reader: {
      read: async () => {
        const value = EVENTS[next++];
        // The clock restarts at every read, just before the event is handed over. The cost taken
        // in `onContentChunk` therefore covers parsing, the cache write and message processing.
        started = process.hrtime.bigint();
        return value ? { done: false as const, value } : { done: true as const, value: undefined };
      },
      cancel: async () => undefined,
    },
    abortController: new AbortController(),
    onContentChunk: (chunks) => {
      queryClient.setQueryData<{ items: Message[] }>(key, (data) =>
        data ? { items: withAnswerChunks(data.items, answer, chunks as ContentChunk[]) } : data,
      );
      // Read back from the cache instead of reusing the list just built, because the sharing
      // function decides what the entry ends up holding.
      const items = queryClient.getQueryData<{ items: Message[] }>(key)!.items;
      processMessages({ messages: getMessagesActiveTree(items), t, availableAgents: [], availableLegacyAgents: [] });
      costs.push(Number(process.hrtime.bigint() - started) / 1e6);
    },
    onReferences: () => undefined,
    onModeration: () => undefined,
    onError: () => undefined,
    onCanva: () => undefined,
    onCanvaToken: () => undefined,
    onToolCall: () => undefined,
  });
  queryClient.clear();
  return costs;
}

const READ_SIZE = 4096;

/** Milliseconds to read one event holding a text of this many characters, in network-sized reads. */
async function longEventCost(length: number): Promise<number> {
  // Both events are encoded into one buffer before the clock starts, so only reading them is
  // timed.
  const bytes = encoder.encode(
    serializeChatStreamEvent({ event: "chunk", data: { index: 0, text: "x".repeat(length) } }) +
      serializeChatStreamEvent({ event: "done", data: {} }),
  );
  let at = 0;
  const started = process.hrtime.bigint();
  await parseComplexResponse({
    reader: {
      read: async () => {
        if (at >= bytes.length) return { done: true as const, value: undefined };
        // A view on the buffer, not a copy; `subarray` stops at the end of the bytes, so the last
        // read may be shorter.
        const value = bytes.subarray(at, at + READ_SIZE);
        at += READ_SIZE;
        return { done: false as const, value };
      },
      cancel: async () => undefined,
    },
    abortController: new AbortController(),
    onContentChunk: () => undefined,
    onReferences: () => undefined,
    onModeration: () => undefined,
    onError: () => undefined,
    onCanva: () => undefined,
    onCanvaToken: () => undefined,
    onToolCall: () => undefined,
  });
  return Number(process.hrtime.bigint() - started) / 1e6;
}

/**
 * Sorts a copy, since `around` needs the costs in stream order. With an even number of values it
 * takes the upper of the middle two.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/**
 * Chunks are counted from 1: for chunk 20 this slices indexes 9 to 28, which are chunks 10 to 29.
 * At the last chunk nothing follows, so with 2000 costs the window shrinks to the final 11.
 */
const around = (costs: number[], chunk: number) => median(costs.slice(Math.max(0, chunk - 11), chunk + 9));

export async function run(): Promise<void> {
  // Warm-up for both history sizes; the results are dropped.
  await streamCosts(200);
  await streamCosts(2);
  const at20: Record<number, number[]> = { 2: [], 200: [] };
  const at2000: Record<number, number[]> = { 2: [], 200: [] };
  const perChunk: Record<number, number[]> = { 2: [], 200: [] };
  for (let run = 0; run < RUNS; run += 1) {
    // Both sizes take turns within a run, so a slow spell of the machine touches both.
    for (const earlier of [2, 200]) {
      const costs = await streamCosts(earlier);
      at20[earlier]!.push(around(costs, 20));
      at2000[earlier]!.push(around(costs, CHUNKS));
      perChunk[earlier]!.push(median(costs));
    }
  }
  for (const earlier of [2, 200]) {
    console.log(
      `${earlier} earlier messages: ${median(at20[earlier]!).toFixed(4)} ms at chunk 20, ` +
        `${median(at2000[earlier]!).toFixed(4)} ms at chunk ${CHUNKS}, ${median(perChunk[earlier]!).toFixed(4)} ms per chunk`,
    );
  }
  console.log(
    `ratio chunk ${CHUNKS} / chunk 20 (200 earlier messages): ${(median(at2000[200]!) / median(at20[200]!)).toFixed(2)}`,
  );
  const MB = 1024 * 1024;
  await longEventCost(MB);
  const small: number[] = [];
  const large: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    small.push(await longEventCost(MB));
    large.push(await longEventCost(10 * MB));
  }
  // Dividing by 10 compares equal amounts of text: 50 ms against 5 ms gives 1.00, linear cost,
  // while 500 ms against 5 ms gives 10.
  console.log(
    `one event of 10 MB / one of 1 MB, in ${READ_SIZE}-byte reads, per MB: ` +
      `${(median(large) / 10 / median(small)).toFixed(2)} (${median(large).toFixed(0)} ms / ${median(small).toFixed(0)} ms)`,
  );
  // Near 1 means that a hundred times more history adds little to a chunk.
  console.log(
    `ratio per chunk, 200 / 2 earlier messages: ${(median(perChunk[200]!) / median(perChunk[2]!)).toFixed(2)}`,
  );
}
