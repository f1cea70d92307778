type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

/**
 * Runs `run` in a moment when the page has nothing more urgent to do; one comes within a second even on a page kept
 * busy. Where there is no such notice, in the next task.
 */
export function whenIdle(run: () => void): void {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof requestIdle === "function") requestIdle(run, { timeout: 1000 });
  else setTimeout(run, 0);
}
