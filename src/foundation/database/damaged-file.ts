import { AppLogger } from "@/foundation/logging";
import { AppStorage, type KeyValueStore } from "@/foundation/storage";

import { DEFAULT_DATABASE_PATH, takeSkippedRows } from "./schema";

// The file in use, once a damaged one has been set aside: the damaged file keeps its name and place, so that it can
// be looked at for the error report; nothing ever deletes it without the user clearing the app's data.
const ACTIVE_FILE_ENTRY = "localDatabase.file";

/** The local database's file: the default one, or the one that replaced a damaged file. */
export function activeDatabasePath(storage: KeyValueStore = AppStorage): string {
  return storage.getString(ACTIVE_FILE_ENTRY) ?? DEFAULT_DATABASE_PATH;
}

const DAMAGED_FILE_PATTERN = /file is not a database|database disk image is malformed|SQLITE_(?:CORRUPT|NOTADB)/i;

/** SQLite's word that the file itself is unreadable, as opposed to a fault of a query. */
export function isDamagedFileError(error: unknown): boolean {
  // Read by shape: a driver's native errors may come from another realm, where `instanceof Error` does not hold.
  if (typeof error !== "object" || error === null) return false;
  const { message, code } = error as { message?: unknown; code?: unknown };
  return DAMAGED_FILE_PATTERN.test(
    `${typeof message === "string" ? message : ""} ${typeof code === "string" ? code : ""}`,
  );
}

function replacementPath(path: string): string {
  const extension = path.endsWith(".db") ? ".db" : "";
  const base = extension ? path.slice(0, -extension.length) : path;
  // A file damaged before keeps its own name; the new one never shares it.
  return `${base.replace(/\.\d+$/, "")}.${Date.now()}${extension}`;
}

/**
 * Runs a task on the local database's file; when the file turns out damaged, it is set aside, reported, and the task
 * runs again on a new, empty file. The local database is a cache of the server: a start on an empty one loses nothing.
 */
export function withDamagedFileSetAside<T>(
  path: string,
  task: (path: string) => T,
  storage: KeyValueStore = AppStorage,
): T {
  try {
    return task(path);
  } catch (error) {
    if (!isDamagedFileError(error)) throw error;
    const next = replacementPath(path);
    storage.set(ACTIVE_FILE_ENTRY, next);
    AppLogger.error(error, { data: { damagedFile: path, replacedBy: next } });
    return task(next);
  } finally {
    reportSkippedRows();
  }
}

function reportSkippedRows(): void {
  const skipped = takeSkippedRows();
  if (skipped.length === 0) return;
  AppLogger.error(new Error(`${skipped.length} cached rows could not be migrated and were dropped`), {
    data: {
      tables: [...new Set(skipped.map((row) => row.table))].join(", "),
      reasons: skipped.map((row) => row.reason),
    },
  });
}

// Set while the previous user's chats may still be in the local database: a clear at sign-out failed and is being
// tried again. The database is cleared before it is handed to anything while this is set.
const CLEAR_DUE_ENTRY = "localDatabase.clearDue";

export function markLocalClearDue(storage: KeyValueStore = AppStorage): void {
  storage.set(CLEAR_DUE_ENTRY, true);
}

export function markLocalClearDone(storage: KeyValueStore = AppStorage): void {
  storage.remove(CLEAR_DUE_ENTRY);
}

export function isLocalClearDue(storage: KeyValueStore = AppStorage): boolean {
  return storage.getBoolean(CLEAR_DUE_ENTRY) === true;
}
