/** Phones keep the cache's own timer for its notifications. */
export function notifyInFrames(): void {}
