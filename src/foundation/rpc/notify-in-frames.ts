/** Phones keep the cache's own timer for its notifications. */
export function notifyInFrames(): void {}

/** Tells a screen of a change of another store; phones tell it at once. */
export function notifyWithCache(notify: () => void): void {
  notify();
}
