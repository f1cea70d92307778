// The cost of grouping the chat list by date: 100,000 chats against 10,000, in the order the server sends them,
// with 10 starred and a few repeats across pages. A linear pass gives 10; n log n about 12.5.
import { groupAndSortChatsByDate } from "../src/conversation/chat-list/group-chats";

const ROUNDS = 9;

function makeChats(count: number) {
  const now = Date.now();
  const chats = Array.from({ length: count }, (_, i) => ({
    id: `chat-${i}`,
    title: `Chat ${i}`,
    // newest first, a few minutes apart, so every date group is filled
    updatedAt: new Date(now - i * 5 * 60_000),
  }));
  // a chat that moved between two page loads shows up on both pages
  for (let i = 0; i < count; i += 1000) chats.push({ ...chats[i]! });
  const pinned = chats.slice(0, 10);
  return { chats, pinned };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function measure(count: number): number {
  const { chats, pinned } = makeChats(count);
  groupAndSortChatsByDate(chats, pinned);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    groupAndSortChatsByDate(chats, pinned);
    times.push(performance.now() - start);
  }
  return median(times);
}

export function run(): void {
  const small = measure(10_000);
  const large = measure(100_000);
  console.log(
    `chat list grouping: 100,000 chats / 10,000 chats = ${(large / small).toFixed(2)} ` +
      `(${large.toFixed(2)} ms / ${small.toFixed(2)} ms, median of ${ROUNDS})`,
  );
}
