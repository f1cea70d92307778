/** A value SQLite binds or returns for the columns this app uses. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * The handle every store function takes. It is the small synchronous part of expo-sqlite's database that the app
 * uses, so the same SQL runs on phones (expo-sqlite) and under Node (better-sqlite3).
 */
export interface LocalDatabase {
  /** The file this handle was opened on, for error messages. */
  readonly databasePath: string;
  /** True for a handle that keeps nothing (the web's): callers need not prepare what they would write. */
  readonly keepsNothing?: boolean;
  execSync(source: string): void;
  runSync(source: string, params?: readonly SqlValue[]): SqlRunResult;
  getFirstSync<T = SqlRow>(source: string, params?: readonly SqlValue[]): T | null;
  getAllSync<T = SqlRow>(source: string, params?: readonly SqlValue[]): T[];
  /** Runs the task in one transaction: it commits when the task returns and rolls back when it throws. */
  withTransactionSync(task: () => void): void;
  closeSync(): void;
}

/** Opens (creating when missing) the database file at a path: a bare name lands in the platform's default folder. */
export type OpenDatabaseFile = (path: string) => LocalDatabase;
