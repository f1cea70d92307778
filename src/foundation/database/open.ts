import { openDatabaseFile } from "./driver";
import { type LocalDatabase } from "./local-database";
import {
  DEFAULT_DATABASE_PATH,
  LatestSchema,
  migrateDatabase,
  readUserVersion,
  SchemaHistory,
  type SchemaVersion,
} from "./schema";

/** Opens the file at the given schema version, running the migrations it still needs. */
export function openLocalDatabase(
  path: string = DEFAULT_DATABASE_PATH,
  schema: SchemaVersion = LatestSchema,
  history = SchemaHistory,
): LocalDatabase {
  const db = openDatabaseFile(path);
  try {
    migrateDatabase(db, schema, history);
    return db;
  } catch (error) {
    db.closeSync();
    throw error;
  }
}

/** The schema version of a file, or −1 when it holds no database yet (a fresh install). */
export function readSchemaVersion(path: string): number {
  const db = openDatabaseFile(path);
  try {
    const version = readUserVersion(db);
    return version === 0 ? -1 : version;
  } finally {
    db.closeSync();
  }
}
