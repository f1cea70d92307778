/*
 * Runs the database calls synchronously on one better-sqlite3 connection. Calls with parameters
 * share a cache of prepared statements keyed by the exact SQL text, while execSync hands its text
 * straight to the connection. openDatabaseFile creates that connection, and closeSync empties the
 * cache and ends it.
 */
import Database from "better-sqlite3";

import { type LocalDatabase, type SqlRow, type SqlValue } from "./local-database";

/** better-sqlite3 under Node and Jest, with statements prepared once per SQL text. */
class NodeLocalDatabase implements LocalDatabase {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    readonly databasePath: string,
    private readonly db: Database.Database,
  ) {}

  private prepare(source: string): Database.Statement {
    let statement = this.statements.get(source);
    if (!statement) {
      statement = this.db.prepare(source);
      this.statements.set(source, statement);
    }
    return statement;
  }

  execSync(source: string): void {
    this.db.exec(source);
  }

  runSync(source: string, params: readonly SqlValue[] = []) {
    const { changes, lastInsertRowid } = this.prepare(source).run(...params);
    // The driver may give the row id as a bigint; Number keeps it exact up to 2^53 − 1.
    return { changes, lastInsertRowId: Number(lastInsertRowid) };
  }

  getFirstSync<T = SqlRow>(source: string, params: readonly SqlValue[] = []): T | null {
    return (this.prepare(source).get(...params) as T | undefined) ?? null;
  }

  getAllSync<T = SqlRow>(source: string, params: readonly SqlValue[] = []): T[] {
    return this.prepare(source).all(...params) as T[];
  }

  withTransactionSync(task: () => void): void {
    // transaction() only wraps the task, and the second call runs it; a throw inside rolls back
    // and reaches the caller.
    this.db.transaction(task)();
  }

  closeSync(): void {
    this.statements.clear();
    this.db.close();
  }
}

export function openDatabaseFile(path: string): LocalDatabase {
  const db = new Database(path);
  // SQLite holds this setting per connection, not in the file, so each open sets it.
  db.pragma("foreign_keys = ON");
  return new NodeLocalDatabase(path, db);
}
