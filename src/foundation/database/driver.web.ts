import { type LocalDatabase } from "./local-database";

/**
 * The web export is a test and demo target, and expo-sqlite's web build needs a wasm file and cross-origin isolation
 * headers that the served export does not have. On the web the local database therefore keeps nothing: writes are
 * accepted, reads find nothing, and a file always reads as a fresh install.
 */
class EmptyLocalDatabase implements LocalDatabase {
  readonly keepsNothing = true;
  constructor(readonly databasePath: string) {}
  execSync(): void {}
  runSync() {
    return { changes: 0, lastInsertRowId: 0 };
  }
  getFirstSync<T>(): T | null {
    return null;
  }
  getAllSync<T>(): T[] {
    return [];
  }
  withTransactionSync(task: () => void): void {
    task();
  }
  closeSync(): void {}
}

export function openDatabaseFile(path: string): LocalDatabase {
  return new EmptyLocalDatabase(path);
}
