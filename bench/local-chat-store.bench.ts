// The cost of `saveChats` for 1,000 chats against raw inserts of the same rows, on a real SQLite file.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { clearLocalChats, type LocalChatInput, saveChats } from "../src/foundation/database/chat-store";
import { type LocalDatabase } from "../src/foundation/database/local-database";
import { openDatabaseFile } from "../src/foundation/database/node-driver";
import { LatestSchema, migrateDatabase } from "../src/foundation/database/schema";

const COUNT = 1000;
const ROUNDS = 15;

/**
 * Ids and times depend only on the index, so makeChats(0) and makeChats(1) differ in nothing but
 * the title. Each chat is a minute older than the one before it.
 */
function makeChats(updatedBy: number): LocalChatInput[] {
  const now = Date.UTC(2025, 0, 1);
  return Array.from({ length: COUNT }, (_, i) => ({
    id: `chat-${i}`,
    title: `Chat number ${i} (${updatedBy})`,
    updatedAt: new Date(now - i * 60_000),
    organizationId: "org-1",
    status: "active",
    createdById: "user-1",
    createdAt: new Date(now - i * 60_000 - 1000),
    createdFrom: "mobile",
    permission: "write",
    visibility: "private",
    copyOfId: null,
  }));
}

/**
 * One transaction holds all the inserts; without it SQLite would commit each row separately and
 * the baseline would mostly measure commits. The statement has no conflict clause, so run() clears
 * the store first.
 */
function rawInsert(db: LocalDatabase, chats: LocalChatInput[]): void {
  db.withTransactionSync(() => {
    for (const c of chats) {
      db.runSync(
        `INSERT INTO "Chat" ("id", "title", "updatedAt", "organizationId", "status", "createdById", "createdAt",
          "createdFrom", "permission", "visibility", "copyOfId") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          c.id,
          c.title ?? "",
          new Date(c.updatedAt).getTime(),
          c.organizationId ?? null,
          c.status ?? null,
          c.createdById ?? null,
          c.createdAt ? new Date(c.createdAt).getTime() : null,
          c.createdFrom ?? null,
          c.permission ?? null,
          c.visibility ?? null,
          c.copyOfId ?? null,
        ],
      );
    }
  });
}

/**
 * Sorts a copy, so the caller's order stays. With 15 rounds it takes index 7, the eighth value; an
 * empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Gives milliseconds. The task must be synchronous, as a returned promise would not be waited for.
 */
function time(task: () => void): number {
  const start = process.hrtime.bigint();
  task();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function run(): void {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "tessel-bench-"));
  const db = openDatabaseFile(path.join(folder, "default.db"));
  try {
    migrateDatabase(db, LatestSchema);
    // Both lists are built before the rounds, so that making them is not timed.
    const chats = makeChats(0);
    const changed = makeChats(1);
    const raw: number[] = [];
    const fresh: number[] = [];
    const unchanged: number[] = [];
    const retitled: number[] = [];
    // The order within a round matters: raw and fresh each need an empty store, unchanged needs
    // the rows fresh has just written, and retitled needs those same rows with their old titles.
    // The next round's clearing removes the changed titles.
    for (let round = 0; round < ROUNDS; round++) {
      clearLocalChats(db);
      raw.push(time(() => rawInsert(db, chats)));
      clearLocalChats(db);
      fresh.push(time(() => saveChats(chats, db)));
      unchanged.push(time(() => saveChats(chats, db)));
      retitled.push(time(() => saveChats(changed, db)));
    }
    // The raw median is the unit for the ratios below: with raw at 4 ms, a saveChats median of 6
    // ms prints as 1.50.
    const base = median(raw);
    console.log(`raw inserts of ${COUNT} chats: ${base.toFixed(2)} ms (median of ${ROUNDS})`);
    console.log(`saveChats into an empty store / raw inserts: ${(median(fresh) / base).toFixed(2)}`);
    console.log(`saveChats of the same list again / raw inserts: ${(median(unchanged) / base).toFixed(2)}`);
    console.log(`saveChats with every title changed / raw inserts: ${(median(retitled) / base).toFixed(2)}`);
  } finally {
    // Runs even when a round throws. The database is closed before its folder is deleted, so no
    // open handle is left on the file.
    db.closeSync();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
