/*
 * Writes messages to the "Message" table and reads them back by chat. Both directions are driven
 * by the same column lists: scalars are stored as they are, dates as milliseconds and lists as
 * JSON text.
 */
import { type LocalDatabase, type SqlRow, type SqlValue } from "./local-database";
import { type LocalMessage } from "./objects";

const SCALAR_COLUMNS = [
  "id",
  "chatId",
  "content",
  "role",
  "createdAt",
  "turn",
  "version",
  "status",
  "parentId",
  "parentVersion",
  "reaction",
  "reactionDetail",
  "preference",
  "preferenceOver",
  "createdById",
  "moderationCategory",
  "model",
] as const;
const LIST_COLUMNS = ["contentChunks", "files", "references"] as const;
const COLUMNS = [...SCALAR_COLUMNS, ...LIST_COLUMNS];

/**
 * A message is identified by id and version together, so a new version adds a row, while the same
 * pair overwrites every other column.
 */
const UPSERT_MESSAGE = `INSERT INTO "Message" (${COLUMNS.map((c) => `"${c}"`).join(", ")})
  VALUES (${COLUMNS.map(() => "?").join(", ")})
  ON CONFLICT ("id", "version") DO UPDATE SET ${COLUMNS.filter((c) => c !== "id" && c !== "version")
    .map((c) => `"${c}" = excluded."${c}"`)
    .join(", ")}`;

/**
 * The values follow the order of COLUMNS, which is also the order of the placeholders in
 * UPSERT_MESSAGE.
 */
function messageToRow(message: LocalMessage): SqlValue[] {
  return COLUMNS.map((column) => {
    if (column === "createdAt") return new Date(message.createdAt).getTime();
    if (column === "contentChunks" || column === "files" || column === "references") {
      return JSON.stringify(message[column] ?? []);
    }
    return message[column] ?? null;
  });
}

function rowToMessage(row: SqlRow): LocalMessage {
  const message: Record<string, unknown> = {};
  for (const column of SCALAR_COLUMNS) message[column] = row[column] ?? null;
  // A null list column reads as an empty list, but malformed JSON throws and fails the whole read.
  for (const column of LIST_COLUMNS) message[column] = JSON.parse(String(row[column] ?? "[]"));
  // Replaces the raw milliseconds that the scalar loop put here.
  message.createdAt = new Date(Number(row.createdAt));
  return message as unknown as LocalMessage;
}

/** Creates or replaces messages by id and version, in one transaction. */
export function putLocalMessages(db: LocalDatabase, messages: readonly LocalMessage[]): void {
  db.withTransactionSync(() => {
    for (const message of messages) db.runSync(UPSERT_MESSAGE, messageToRow(message));
  });
}

/** The stored messages of a chat, oldest first. */
export function readLocalMessages(db: LocalDatabase, chatId: string): LocalMessage[] {
  return db
    .getAllSync<SqlRow>(`SELECT * FROM "Message" WHERE "chatId" = ? ORDER BY "createdAt", "id", "version"`, [chatId])
    .map(rowToMessage);
}
