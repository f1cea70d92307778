import * as SplashScreen from "expo-splash-screen";
import { type ReactNode, useEffect, useState } from "react";

import { type DeepMigrationOptions, performDeepMigrations } from "./deep-migration";

type MigrationState = { status: "pending" } | { status: "ready" } | { status: "failed"; error: unknown };

function hideSplashScreen(): void {
  // The splash screen may already be hidden (a retry after a failure); there is nothing to do then.
  SplashScreen.hideAsync().catch(() => {});
}

/**
 * Runs the pending deep migrations once per mount, after the first render, then renders its children. A failure is
 * rethrown while rendering, so the error boundary above shows its fallback; the splash screen is hidden in that case
 * too, or it would cover the fallback and its retry.
 */
export function DeepMigrationHandler({ children, options }: { children?: ReactNode; options?: DeepMigrationOptions }) {
  const [state, setState] = useState<MigrationState>({ status: "pending" });

  useEffect(() => {
    let next: MigrationState;
    try {
      performDeepMigrations(options);
      next = { status: "ready" };
    } catch (error) {
      next = { status: "failed", error };
    }
    hideSplashScreen();
    setState(next);
    // Once per mount: a retry from the fallback mounts the handler again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.status === "failed") throw state.error;
  if (state.status === "pending") return null;
  return <>{children}</>;
}
