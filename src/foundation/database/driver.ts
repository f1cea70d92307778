/*
 * Wraps an expo-sqlite database in the LocalDatabase interface. openDatabaseFile splits the path,
 * opens the file and turns foreign keys on before it hands out the wrapper, whose methods pass
 * straight through to expo-sqlite.
 */
import { openDatabaseSync, type SQLiteDatabase } from "expo-sqlite";

import { type LocalDatabase, type SqlValue } from "./local-database";

/**
 * "/data/default.db" becomes the name "default.db" in "/data"; a bare name leaves the directory
 * undefined, so expo-sqlite picks its default.
 */
function splitPath(path: string): { name: string; directory?: string } {
  const slash = path.lastIndexOf("/");
  if (slash < 0) return { name: path };
  return { name: path.slice(slash + 1), directory: path.slice(0, slash) };
}

class ExpoLocalDatabase implements LocalDatabase {
  constructor(
    readonly databasePath: string,
    private readonly db: SQLiteDatabase,
  ) {}

  execSync(source: string): void {
    this.db.execSync(source);
  }

  runSync(source: string, params: readonly SqlValue[] = []) {
    // The parameters are copied into a new array because the interface accepts readonly ones.
    const { changes, lastInsertRowId } = this.db.runSync(source, [...params]);
    return { changes, lastInsertRowId };
  }

  getFirstSync<T>(source: string, params: readonly SqlValue[] = []): T | null {
    return this.db.getFirstSync<T>(source, [...params]);
  }

  getAllSync<T>(source: string, params: readonly SqlValue[] = []): T[] {
    return this.db.getAllSync<T>(source, [...params]);
  }

  withTransactionSync(task: () => void): void {
    this.db.withTransactionSync(task);
  }

  closeSync(): void {
    this.db.closeSync();
  }
}

/** expo-sqlite on phones. */
export function openDatabaseFile(path: string): LocalDatabase {
  const { name, directory } = splitPath(path);
  // SQLite keeps the foreign key setting per connection, so it has to be set on every open.
  const db = openDatabaseSync(name, undefined, directory);
  // expo-sqlite leaves foreign keys off and better-sqlite3 turns them on: both run with them on.
  db.execSync("PRAGMA foreign_keys = ON");
  return new ExpoLocalDatabase(path, db);
}
