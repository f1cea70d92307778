import { type LocalDatabase, type SqlRow, type SqlValue } from "./local-database";
import { type LocalChat } from "./objects";

export const LOCAL_CHATS_PAGE_SIZE = 20;

type DateInput = Date | string | number;

/** A chat as the server reports it; members the `Chat` object type does not have are not stored. */
export interface LocalChatInput {
  id: string;
  title?: string | null;
  updatedAt: DateInput;
  organizationId?: string | null;
  status?: string | null;
  createdById?: string | null;
  createdAt?: DateInput | null;
  createdFrom?: string | null;
  permission?: string | null;
  visibility?: string | null;
  copyOfId?: string | null;
}

/** A stored chat read back in the shape of a server chat: the store keeps no generated or user title. */
export type StoredChat = LocalChat & { generatedTitle: null; userTitle: null };

export interface LocalChatsPage {
  list: StoredChat[];
  total: number;
  nextPage: number | null;
}

const CHAT_COLUMNS = [
  "id",
  "title",
  "updatedAt",
  "organizationId",
  "status",
  "createdById",
  "createdAt",
  "createdFrom",
  "permission",
  "visibility",
  "copyOfId",
] as const;
type ChatColumn = (typeof CHAT_COLUMNS)[number];
type ChatRow = Record<ChatColumn, SqlValue>;
/** A row to write; a member left undefined was not given and keeps its stored value on update. */
type PartialChatRow = Partial<ChatRow>;

const INSERT_CHAT = `INSERT INTO "Chat" (${CHAT_COLUMNS.map((c) => `"${c}"`).join(", ")})
  VALUES (${CHAT_COLUMNS.map(() => "?").join(", ")})`;

function toMillis(value: DateInput, member: string): number {
  const millis = value instanceof Date ? value.getTime() : new Date(value).getTime();
  if (Number.isNaN(millis)) throw new Error(`Chat ${member} is not a valid date: ${String(value)}`);
  return millis;
}

function chatToRow(chat: LocalChatInput): PartialChatRow {
  const row: PartialChatRow = {};
  for (const column of CHAT_COLUMNS) {
    const value = chat[column];
    if (value === undefined) continue;
    if (value === null) row[column] = null;
    else if (column === "updatedAt" || column === "createdAt") row[column] = toMillis(value as DateInput, column);
    else row[column] = String(value);
  }
  row.title = chat.title ?? "";
  return row;
}

function rowToChat(row: SqlRow): StoredChat {
  return {
    id: String(row.id),
    title: String(row.title ?? ""),
    updatedAt: new Date(Number(row.updatedAt)),
    organizationId: (row.organizationId as string | null) ?? null,
    status: (row.status as string | null) ?? null,
    createdById: (row.createdById as string | null) ?? null,
    createdAt: row.createdAt === null || row.createdAt === undefined ? null : new Date(Number(row.createdAt)),
    createdFrom: (row.createdFrom as string | null) ?? null,
    permission: (row.permission as string | null) ?? null,
    visibility: (row.visibility as string | null) ?? null,
    copyOfId: (row.copyOfId as string | null) ?? null,
    generatedTitle: null,
    userTitle: null,
  };
}

function insertChat(db: LocalDatabase, row: PartialChatRow): void {
  db.runSync(
    INSERT_CHAT,
    CHAT_COLUMNS.map((column) => row[column] ?? null),
  );
}

/** Create-or-update that writes only the members whose values changed. */
function writeChangedMembers(db: LocalDatabase, row: PartialChatRow, stored: SqlRow | undefined): void {
  if (!stored) {
    insertChat(db, row);
    return;
  }
  const changed = CHAT_COLUMNS.filter(
    (column) => column !== "id" && row[column] !== undefined && row[column] !== (stored[column] ?? null),
  );
  if (changed.length === 0) return;
  db.runSync(`UPDATE "Chat" SET ${changed.map((column) => `"${column}" = ?`).join(", ")} WHERE "id" = ?`, [
    ...changed.map((column) => row[column] ?? null),
    String(row.id),
  ]);
}

function readChatRow(db: LocalDatabase, id: string): SqlRow | null {
  return db.getFirstSync<SqlRow>(`SELECT * FROM "Chat" WHERE "id" = ?`, [id]);
}

export function getChat(id: string, db: LocalDatabase): StoredChat | null {
  const row = readChatRow(db, id);
  return row ? rowToChat(row) : null;
}

/** Which stored chats a list reads: the archived ones, the others (a chat without a permission counts as open), or all. */
export type LocalChatsPermission = "read-only" | "write" | undefined;

function permissionClause(permission: LocalChatsPermission): string {
  if (permission === "read-only") return `WHERE "permission" = 'read-only'`;
  if (permission === "write") return `WHERE "permission" IS NOT 'read-only'`;
  return "";
}

/** Ids of the stored chats, newest first, whose title contains the search text in any letter case. */
function idsMatching(db: LocalDatabase, search: string, permission: LocalChatsPermission): string[] {
  // SQLite folds the case of the ASCII letters only ("été" would miss "Été"), so titles are compared here, where
  // every script's letters fold; the search text never reaches the SQL either.
  const needle = search.toLowerCase();
  return db
    .getAllSync<{ id: string; title: string | null }>(
      `SELECT "id", "title" FROM "Chat" ${permissionClause(permission)} ORDER BY "updatedAt" DESC, "id"`,
    )
    .filter((row) => (row.title ?? "").toLowerCase().includes(needle))
    .map((row) => row.id);
}

/**
 * One page of stored chats, newest first, optionally narrowed to titles containing the search text and to one side
 * of the archive.
 */
export function getChats(
  db: LocalDatabase,
  search = "",
  page = 1,
  permission: LocalChatsPermission = undefined,
): LocalChatsPage {
  const offset = (page - 1) * LOCAL_CHATS_PAGE_SIZE;
  let total: number;
  let rows: SqlRow[];
  if (search) {
    const ids = idsMatching(db, search, permission);
    total = ids.length;
    const pageIds = ids.slice(offset, offset + LOCAL_CHATS_PAGE_SIZE);
    rows = db.getAllSync<SqlRow>(
      `SELECT * FROM "Chat" WHERE "id" IN (SELECT value FROM json_each(?)) ORDER BY "updatedAt" DESC, "id"`,
      [JSON.stringify(pageIds)],
    );
  } else {
    const where = permissionClause(permission);
    total = db.getFirstSync<{ total: number }>(`SELECT COUNT(*) AS total FROM "Chat" ${where}`)?.total ?? 0;
    rows = db.getAllSync<SqlRow>(`SELECT * FROM "Chat" ${where} ORDER BY "updatedAt" DESC, "id" LIMIT ? OFFSET ?`, [
      LOCAL_CHATS_PAGE_SIZE,
      offset,
    ]);
  }
  return {
    list: rows.map(rowToChat),
    total,
    nextPage: offset + LOCAL_CHATS_PAGE_SIZE < total ? page + 1 : null,
  };
}

/**
 * Stores the chat in place of any stored chat with its id; members the record lacks become absent. The removal and
 * the write share one transaction, so a failing write keeps the chat that was stored.
 */
export function addChat<T extends LocalChatInput>(chat: T | null | undefined, db: LocalDatabase): T | undefined {
  if (!chat) return undefined;
  const row = chatToRow(chat);
  db.withTransactionSync(() => {
    db.runSync(`DELETE FROM "Chat" WHERE "id" = ?`, [chat.id]);
    insertChat(db, row);
  });
  return chat;
}

/** Merges the fields into the stored chat; nothing when the chat is not stored. */
export function updateChat(id: string, fields: Partial<LocalChatInput>, db: LocalDatabase): void {
  const stored = readChatRow(db, id);
  if (!stored) return;
  const merged = { ...rowToChat(stored), ...fields, id };
  db.withTransactionSync(() => writeChangedMembers(db, chatToRow(merged), stored));
}

/** Deletes the chat and its messages. */
export function deleteChat(id: string, db: LocalDatabase): void {
  db.withTransactionSync(() => {
    db.runSync(`DELETE FROM "Message" WHERE "chatId" = ?`, [id]);
    db.runSync(`DELETE FROM "Chat" WHERE "id" = ?`, [id]);
  });
}

/**
 * Brings the store in step with chats the server listed newest first. Stored chats inside the list's span of
 * `updatedAt` that the list lacks were deleted on the server; chats outside the span are not known to it and stay,
 * as do the chats named in `keep` (those the server lists elsewhere, such as the starred ones).
 */
export function saveChats(
  chats: readonly LocalChatInput[],
  db: LocalDatabase,
  { keep = [] }: { keep?: readonly string[] } = {},
): void {
  if (chats.length === 0) return;
  const rows = chats.map(chatToRow);
  const newest = rows[0]?.updatedAt as number;
  const oldest = rows[rows.length - 1]?.updatedAt as number;
  const ids = JSON.stringify(rows.map((row) => row.id));
  const kept = JSON.stringify([...rows.map((row) => row.id), ...keep]);
  db.withTransactionSync(() => {
    db.runSync(
      `DELETE FROM "Chat" WHERE "updatedAt" >= ? AND "updatedAt" <= ? AND "id" NOT IN (SELECT value FROM json_each(?))`,
      [oldest, newest, kept],
    );
    const stored = new Map<string, SqlRow>();
    for (const row of db.getAllSync<SqlRow>(`SELECT * FROM "Chat" WHERE "id" IN (SELECT value FROM json_each(?))`, [
      ids,
    ])) {
      stored.set(String(row.id), row);
    }
    for (const row of rows) {
      const id = String(row.id);
      const before = stored.get(id);
      writeChangedMembers(db, row, before);
      stored.set(id, { ...(before ?? {}), ...(row as SqlRow) });
    }
  });
}

/**
 * Inserts or updates the chats and deletes nothing: for lists that are not the whole span they cover (search
 * results, the starred list), whose gaps say nothing about what the server still holds.
 */
export function putChats(chats: readonly LocalChatInput[], db: LocalDatabase): void {
  if (chats.length === 0) return;
  const rows = chats.map(chatToRow);
  db.withTransactionSync(() => {
    for (const row of rows) writeChangedMembers(db, row, readChatRow(db, String(row.id)) ?? undefined);
  });
}

/** Empties every table of the local database. */
export function clearLocalChats(db: LocalDatabase): void {
  db.withTransactionSync(() => {
    db.runSync(`DELETE FROM "Message"`);
    db.runSync(`DELETE FROM "Chat"`);
  });
}
