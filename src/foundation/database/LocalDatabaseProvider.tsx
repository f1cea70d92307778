import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";

import { clearLocalChats } from "./chat-store";
import { activeDatabasePath, isLocalClearDue, markLocalClearDone, withDamagedFileSetAside } from "./damaged-file";
import { type LocalDatabase } from "./local-database";
import { openLocalDatabase } from "./open";
import { LatestSchema } from "./schema";

const LocalDatabaseContext = createContext<LocalDatabase | null>(null);

/** Opens the file at the latest schema version (taking the last migration step) for everything inside it. */
export function LocalDatabaseProvider({ children, path }: { children?: ReactNode; path?: string }) {
  const [db] = useState(() =>
    withDamagedFileSetAside(path ?? activeDatabasePath(), (file) => {
      const opened = openLocalDatabase(file, LatestSchema);
      // A sign-out whose clear never succeeded left the previous user's chats: they go before anything reads them.
      if (isLocalClearDue()) {
        try {
          clearLocalChats(opened);
          markLocalClearDone();
        } catch (error) {
          opened.closeSync();
          throw error;
        }
      }
      return opened;
    }),
  );
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Closed a moment later, so that an immediate remount of the same provider (a development double-mount)
      // keeps its handle; a real unmount, such as a retry from the fallback, closes it.
      setTimeout(() => {
        if (!mounted.current) db.closeSync();
      }, 0);
    };
  }, [db]);
  return <LocalDatabaseContext.Provider value={db}>{children}</LocalDatabaseContext.Provider>;
}

export function useLocalDatabase(): LocalDatabase {
  const db = useContext(LocalDatabaseContext);
  if (!db) throw new Error("useLocalDatabase must be used within a LocalDatabaseProvider");
  return db;
}
