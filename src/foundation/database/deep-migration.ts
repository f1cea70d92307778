import { activeDatabasePath, withDamagedFileSetAside } from "./damaged-file";
import { openLocalDatabase, readSchemaVersion } from "./open";
import { downgradeError, LatestSchema, SchemaHistory, type SchemaHistoryMap, schemaNotFoundError } from "./schema";

export interface DeepMigrationOptions {
  path?: string;
  history?: SchemaHistoryMap;
  latestVersion?: number;
}

/**
 * Brings the file to the version just below the latest, one version at a time, before anything opens it for use; the
 * last step is taken when the database provider opens the file at the latest version. Throws on a file newer than
 * the app, a version missing from the history, or a failing step (which leaves the file at its previous version).
 */
export function performDeepMigrations({
  path = activeDatabasePath(),
  history = SchemaHistory,
  latestVersion = LatestSchema.version,
}: DeepMigrationOptions = {}): void {
  // A damaged file is set aside rather than stopping every start; the new file is fresh and needs no step.
  withDamagedFileSetAside(path, (file) => migrateFile(file, history, latestVersion));
}

function migrateFile(path: string, history: SchemaHistoryMap, latestVersion: number): void {
  const version = readSchemaVersion(path);
  if (version > latestVersion) throw downgradeError(path, version, latestVersion);
  if (version === -1 || version >= latestVersion - 1) return;
  for (let next = version + 1; next <= latestVersion - 1; next++) {
    const schema = history[next];
    if (!schema) throw schemaNotFoundError(next);
    openLocalDatabase(path, schema, history).closeSync();
  }
}
