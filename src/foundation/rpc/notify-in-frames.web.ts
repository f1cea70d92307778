import { notifyManager } from "@tanstack/react-query";

import { frameScheduler } from "./frame-scheduler";

/** The cache tells the screens of its changes once a frame (see `frameScheduler`). */
export function notifyInFrames(): void {
  notifyManager.setScheduler(
    frameScheduler({
      requestFrame: (run) => requestAnimationFrame(run),
      cancelFrame: (id) => cancelAnimationFrame(id),
      latestMs: 100,
    }),
  );
}

/** Tells a screen of a change of another store with the cache's notifications, so that both draw in one frame. */
export function notifyWithCache(notify: () => void): void {
  notifyManager.schedule(notify);
}
