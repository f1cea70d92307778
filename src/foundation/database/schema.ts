import { type LocalDatabase } from "./local-database";

/**
 * Object types of the local database and the history of their versions.
 *
 * `Chat` and `Message` are tables named after their object types. The lists of a message (`files`, `contentChunks`,
 * `references`) are JSON columns rather than child tables: they are only ever reached through their message, read
 * whole and rewritten whole, and JSON keeps the numbers and texts of `referenceIds` apart. Dates are stored as
 * milliseconds since the epoch, also inside the lists.
 */

export type PropertyType = "string" | "int" | "date" | "mixed" | "list";

export interface PropertySchema {
  type: PropertyType;
  /** For lists: the object type (or "string", "mixed") of the members. */
  objectType?: string;
  optional?: boolean;
  indexed?: boolean;
}

export interface ObjectSchema {
  name: string;
  /**
   * One property, or several that identify a record together. Types without a primary key are embedded in their
   * owner's lists and have no table of their own.
   */
  primaryKey?: string | readonly string[];
  properties: Readonly<Record<string, PropertySchema>>;
}

export interface SchemaVersion {
  version: number;
  schemas: readonly ObjectSchema[];
  /** Turns a database at the previous version into this one; runs inside the step's transaction. */
  migrate: (db: LocalDatabase) => void;
}

const text = { type: "string" } as const;
const optionalText = { type: "string", optional: true } as const;
const optionalInt = { type: "int", optional: true } as const;
const list = (objectType: string) => ({ type: "list", objectType }) as const;

export const ChatObject: ObjectSchema = {
  name: "Chat",
  primaryKey: "id",
  properties: {
    id: { type: "string", indexed: true },
    title: text,
    updatedAt: { type: "date", indexed: true },
    organizationId: optionalText,
    status: optionalText,
    createdById: optionalText,
    createdAt: { type: "date", optional: true, indexed: true },
    createdFrom: optionalText,
    permission: optionalText,
    visibility: optionalText,
    copyOfId: optionalText,
  },
};

const messageHead = {
  id: { type: "string", indexed: true },
  chatId: { type: "string", indexed: true },
  content: optionalText,
} as const;

const messageBody = {
  role: text,
  createdAt: { type: "date", indexed: true },
  turn: { type: "int" },
  version: { type: "int" },
  status: text,
  parentId: optionalText,
  parentVersion: optionalInt,
  reaction: text,
  reactionDetail: optionalText,
  preference: optionalText,
  preferenceOver: optionalInt,
  createdById: optionalText,
  moderationCategory: optionalText,
  model: optionalText,
  files: list("File"),
} as const;

const MessageObjectV1: ObjectSchema = {
  name: "Message",
  primaryKey: "id",
  properties: { ...messageHead, ...messageBody },
};

const MessageObjectV2: ObjectSchema = {
  name: "Message",
  primaryKey: "id",
  properties: { ...messageHead, contentChunks: list("ContentChunk"), ...messageBody },
};

const MessageObjectV3: ObjectSchema = {
  name: "Message",
  primaryKey: "id",
  properties: { ...MessageObjectV2.properties, references: list("Reference") },
};

/** Every version of a message is a record of its own: an edited prompt or a regenerated answer keeps the others. */
export const MessageObject: ObjectSchema = { ...MessageObjectV3, primaryKey: ["id", "version"] };

export const FileObject: ObjectSchema = { name: "File", properties: { type: text, url: text } };

export const ContentChunkObject: ObjectSchema = {
  name: "ContentChunk",
  properties: { type: text, imageUrl: optionalText, text: optionalText, referenceIds: list("mixed") },
};

const ReferenceObjectV3: ObjectSchema = {
  name: "Reference",
  properties: {
    id: text,
    url: optionalText,
    title: text,
    description: text,
    snippets: list("string"),
    date: { type: "date", optional: true },
  },
};

export const ReferenceObject: ObjectSchema = {
  name: "Reference",
  properties: {
    id: text,
    url: optionalText,
    title: optionalText,
    description: optionalText,
    // An ISO-8601 date-time.
    date: optionalText,
    snippets: list("string"),
  },
};

function addListColumn(db: LocalDatabase, column: string): void {
  db.execSync(`ALTER TABLE "Message" ADD COLUMN "${column}" TEXT NOT NULL DEFAULT '[]'`);
}

type StoredReferenceV3 = Record<string, unknown> & { date?: number | null };

/** A cached row a migration step could not read and dropped: its table and the kind of error, nothing of its data. */
export type SkippedRow = { table: string; reason: string };

const skippedRows: SkippedRow[] = [];

/** The rows dropped by migrations since the last call, for the caller to report (this module reports nothing). */
export function takeSkippedRows(): SkippedRow[] {
  return skippedRows.splice(0, skippedRows.length);
}

function skipUnreadableRow(db: LocalDatabase, table: string, id: string, error: unknown): void {
  db.runSync(`DELETE FROM "${table}" WHERE "id" = ?`, [id]);
  skippedRows.push({ table, reason: error instanceof Error ? error.name : typeof error });
}

/** Version-3 references keep their date as milliseconds; version 4 keeps the ISO text. Paired by message id. */
function migrateReferenceDates(db: LocalDatabase): void {
  const rows = db.getAllSync<{ id: string; references: string }>(`SELECT "id", "references" FROM "Message"`);
  for (const row of rows) {
    let migrated: Record<string, unknown>[];
    try {
      const references = JSON.parse(row.references) as StoredReferenceV3[];
      if (!Array.isArray(references)) throw new TypeError("the references are not a list");
      if (references.length === 0) continue;
      migrated = references.map(({ date, ...rest }) =>
        date === undefined || date === null ? rest : { ...rest, date: new Date(date).toISOString() },
      );
    } catch (error) {
      // One unreadable row must not stop the step, and every start with it: the message is a copy of the server's,
      // so it is dropped here and read from the server again.
      skipUnreadableRow(db, "Message", row.id, error);
      continue;
    }
    db.runSync(`UPDATE "Message" SET "references" = ? WHERE "id" = ?`, [JSON.stringify(migrated), row.id]);
  }
}

export const schemaV1: SchemaVersion = {
  version: 1,
  schemas: [ChatObject, MessageObjectV1, FileObject],
  migrate: () => {},
};

export const schemaV2: SchemaVersion = {
  version: 2,
  schemas: [ChatObject, MessageObjectV2, ContentChunkObject, FileObject],
  migrate: (db) => addListColumn(db, "contentChunks"),
};

export const schemaV3: SchemaVersion = {
  version: 3,
  schemas: [ChatObject, MessageObjectV3, ContentChunkObject, ReferenceObjectV3, FileObject],
  migrate: (db) => addListColumn(db, "references"),
};

export const schemaV4: SchemaVersion = {
  version: 4,
  schemas: [ChatObject, MessageObjectV3, ContentChunkObject, ReferenceObject, FileObject],
  migrate: migrateReferenceDates,
};

/** SQLite cannot change a table's key in place: the messages move to a table keyed by id and version. */
function keyMessagesByVersion(db: LocalDatabase): void {
  const columns = Object.keys(MessageObject.properties)
    .map((name) => `"${name}"`)
    .join(", ");
  createTable(db, MessageObject, "Message_next");
  db.execSync(`INSERT INTO "Message_next" (${columns}) SELECT ${columns} FROM "Message"`);
  db.execSync(`DROP TABLE "Message"`);
  db.execSync(`ALTER TABLE "Message_next" RENAME TO "Message"`);
  createIndexes(db, MessageObject);
}

export const schemaV5: SchemaVersion = {
  version: 5,
  schemas: [ChatObject, MessageObject, ContentChunkObject, ReferenceObject, FileObject],
  migrate: keyMessagesByVersion,
};

export type SchemaHistoryMap = Readonly<Record<number, SchemaVersion | undefined>>;

export const SchemaHistory: SchemaHistoryMap = { 1: schemaV1, 2: schemaV2, 3: schemaV3, 4: schemaV4, 5: schemaV5 };

export const LatestSchema: SchemaVersion = schemaV5;

/** The app's database file, in the platform's default database folder. */
export const DEFAULT_DATABASE_PATH = "default.db";

function columnDefinition(name: string, property: PropertySchema, primaryKey: ObjectSchema["primaryKey"]): string {
  if (property.type === "list") return `"${name}" TEXT NOT NULL DEFAULT '[]'`;
  const sqlType = property.type === "string" ? "TEXT" : "INTEGER";
  const key = name === primaryKey ? " PRIMARY KEY" : "";
  const required = property.optional || key ? "" : " NOT NULL";
  return `"${name}" ${sqlType}${key}${required}`;
}

function createTable(db: LocalDatabase, schema: ObjectSchema, tableName = schema.name): void {
  const columns = Object.entries(schema.properties).map(([name, property]) =>
    columnDefinition(name, property, schema.primaryKey),
  );
  if (Array.isArray(schema.primaryKey)) {
    columns.push(`PRIMARY KEY (${schema.primaryKey.map((name) => `"${name}"`).join(", ")})`);
  }
  db.execSync(`CREATE TABLE "${tableName}" (${columns.join(", ")})`);
}

function createIndexes(db: LocalDatabase, schema: ObjectSchema): void {
  for (const [name, property] of Object.entries(schema.properties)) {
    if (property.indexed && name !== schema.primaryKey) {
      db.execSync(`CREATE INDEX "${schema.name}_${name}" ON "${schema.name}" ("${name}")`);
    }
  }
}

/** Creates the tables and indexes of one version in an empty file. */
export function createTables(db: LocalDatabase, schemas: readonly ObjectSchema[]): void {
  for (const schema of schemas) {
    if (!schema.primaryKey) continue;
    createTable(db, schema);
    createIndexes(db, schema);
  }
}

/** The schema version stored in an open file; 0 for a file that was just created. */
export function readUserVersion(db: LocalDatabase): number {
  return db.getFirstSync<{ user_version: number }>("PRAGMA user_version")?.user_version ?? 0;
}

function writeUserVersion(db: LocalDatabase, version: number): void {
  if (!Number.isInteger(version) || version < 0) throw new Error(`Invalid schema version ${version}`);
  db.execSync(`PRAGMA user_version = ${version}`);
}

export function schemaNotFoundError(version: number): Error {
  return new Error(`Local database schema version ${version} not found`);
}

export function downgradeError(path: string, found: number, latest: number): Error {
  return new Error(
    `Local database "${path}" is at schema version ${found}, above ${latest}: schema version downgrade is not supported`,
  );
}

/**
 * Brings an open file to the given version. A new file gets that version's tables at once; an older file takes every
 * step after its own version in rising order, each step with its migration and its version number in one
 * transaction, so a failing step leaves the file whole at the version before it.
 */
export function migrateDatabase(
  db: LocalDatabase,
  schema: SchemaVersion,
  history: SchemaHistoryMap = SchemaHistory,
): void {
  const current = readUserVersion(db);
  if (current > schema.version) throw downgradeError(db.databasePath, current, schema.version);
  if (current === 0) {
    db.withTransactionSync(() => {
      createTables(db, schema.schemas);
      writeUserVersion(db, schema.version);
    });
    return;
  }
  for (let version = current + 1; version <= schema.version; version++) {
    const step = version === schema.version ? schema : history[version];
    if (!step) throw schemaNotFoundError(version);
    db.withTransactionSync(() => {
      step.migrate(db);
      writeUserVersion(db, version);
    });
  }
}
