// Cost of turning a chat's cached messages into display records while an answer streams in.
import { processMessages } from "../src/foundation/model/message";
import { type ContentChunk, type Message } from "../src/foundation/model/types";
import { reportGoal } from "./goals";

const t = (key: string) => key;

function answerChunks(count: number): ContentChunk[] {
  const chunks: ContentChunk[] = [];
  for (let index = 0; index < count; index += 1) {
    if (index % 25 === 24) chunks.push({ type: "reference", referenceIds: [String(index % 5)] });
    else chunks.push({ type: "text", text: `word ${index} ![image](https://img/${index}.png) ` });
  }
  return chunks;
}

function message(id: string, turn: number, chunks: ContentChunk[]): Message {
  return {
    id,
    chatId: "chat",
    role: "assistant",
    content: null,
    contentChunks: chunks,
    files: [],
    references: [0, 1, 2, 3, 4].map((n) => ({ id: String(n), url: `https://example.com/${n}` })),
    turn,
    version: 1,
    status: "active",
    parentId: null,
    parentVersion: null,
    model: null,
    reaction: "neutral",
    createdAt: new Date(0),
    createdById: null,
    moderationCategory: null,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Each stream event hands over a new record for the streaming answer, whose chunk list is new too but keeps every
 * chunk record except the one that changed, and the same records for the rest of the chat: as the stream reader and
 * the cached list do. Gives the median time per event over the events that take the answer from `from` chunks on.
 */
function timePerEvent(history: readonly Message[], from: number, events: number): number {
  const all = answerChunks(from + events);
  let chunks = all.slice(0, from);
  // the event before the first one timed
  processMessages({
    messages: [...history, message("streaming", 40, chunks)],
    t,
    availableAgents: [],
    availableLegacyAgents: [],
  });
  const costs: number[] = [];
  for (let event = 0; event < events; event += 1) {
    chunks = [...chunks, all[from + event]!];
    const streaming = message("streaming", 40, chunks);
    const started = process.hrtime.bigint();
    processMessages({ messages: [...history, streaming], t, availableAgents: [], availableLegacyAgents: [] });
    costs.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return median(costs);
}

export function run(): void {
  const history = Array.from({ length: 40 }, (_, index) => message(`m${index}`, index, answerChunks(300)));
  timePerEvent(history, 20, 200);
  const early: number[] = [];
  const late: number[] = [];
  const alone: number[] = [];
  for (let run = 0; run < 7; run += 1) {
    early.push(timePerEvent(history, 20, 100));
    late.push(timePerEvent(history, 2000, 100));
    alone.push(timePerEvent([], 2000, 100));
  }
  const [earlyMs, lateMs, aloneMs] = [median(early), median(late), median(alone)];
  console.log(
    `one stream event, 40 earlier answers: ${earlyMs.toFixed(3)} ms at chunk 20, ${lateMs.toFixed(3)} ms at chunk 2000`,
  );
  // The answer's chunks are folded from where the last event left them, so chunk 2000 costs what chunk 20 does.
  reportGoal("ratio chunk 2000 / chunk 20, a citation every 25 chunks", lateMs / earlyMs, 1.5);
  console.log(`ratio whole chat / streaming answer alone at chunk 2000: ${(lateMs / aloneMs).toFixed(2)}`);
}
