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
