import { createContext, type ReactNode, useContext, useEffect, useState } from "react";

import { type LocalDatabase } from "./local-database";
import { openLocalDatabase } from "./open";
import { DEFAULT_DATABASE_PATH, LatestSchema } from "./schema";

const LocalDatabaseContext = createContext<LocalDatabase | null>(null);

/** Opens the file at the latest schema version (taking the last migration step) for everything inside it. */
export function LocalDatabaseProvider({
  children,
  path = DEFAULT_DATABASE_PATH,
}: {
  children?: ReactNode;
  path?: string;
}) {
  const [db] = useState(() => openLocalDatabase(path, LatestSchema));
  useEffect(() => () => db.closeSync(), [db]);
  return <LocalDatabaseContext.Provider value={db}>{children}</LocalDatabaseContext.Provider>;
}

export function useLocalDatabase(): LocalDatabase {
  const db = useContext(LocalDatabaseContext);
  if (!db) throw new Error("useLocalDatabase must be used within a LocalDatabaseProvider");
  return db;
}
