// Cost of turning a chat's cached messages into display records while an answer streams in.
import { processMessages } from "../src/foundation/model/message";
import { type ContentChunk, type Message } from "../src/foundation/model/types";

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

/** Each stream event hands over a new record for the streaming answer and the same records for the rest. */
function timePerEvent(history: readonly Message[], streaming: Message, runs: number): number {
  const started = process.hrtime.bigint();
  for (let run = 0; run < runs; run += 1) {
    processMessages({ messages: [...history, { ...streaming }], t, availableAgents: [], availableLegacyAgents: [] });
  }
  return Number(process.hrtime.bigint() - started) / 1e6 / runs;
}

export function run(): void {
  const history = Array.from({ length: 40 }, (_, index) => message(`m${index}`, index, answerChunks(300)));
  const early = message("streaming", 40, answerChunks(20));
  const late = message("streaming", 40, answerChunks(2000));
  timePerEvent(history, early, 50);
  const earlyMs = timePerEvent(history, early, 200);
  const lateMs = timePerEvent(history, late, 200);
  const aloneMs = timePerEvent([], late, 200);
  console.log(
    `one stream event, 40 earlier answers: ${earlyMs.toFixed(3)} ms at chunk 20, ${lateMs.toFixed(3)} ms at chunk 2000`,
  );
  // The streaming answer's own chunks are processed on every event, so this ratio follows its chunk count; the
  // earlier answers are taken as they were, which the next ratio shows.
  console.log(
    `ratio chunk 2000 / chunk 20 (the answer's own chunks, processed each event): ${(lateMs / earlyMs).toFixed(2)}`,
  );
  console.log(`ratio whole chat / streaming answer alone at chunk 2000: ${(lateMs / aloneMs).toFixed(2)}`);
}
