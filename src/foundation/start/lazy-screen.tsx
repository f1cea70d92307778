import { type ComponentType, lazy, Suspense, useState } from "react";

import { RoutePlaceholder } from "./route-placeholder";

export type LazyScreen<P> = ComponentType<P> & { preload: () => void };

/**
 * A route's screen whose code is a chunk of its own in a browser, so the first screen does not wait for what only
 * later screens draw. `preload`, called once the first screen is drawn, fetches it ahead, so that opening the screen
 * draws it at once; until the chunk is there, the route's placeholder holds its place.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // a failed fetch is tried again by the next mount, such as the root fallback's Retry
        pending = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    const [Deferred] = useState(() => lazy(() => fetchScreen().then((screen) => ({ default: screen }))));
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<RoutePlaceholder />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: () => void fetchScreen().catch(() => {}) });
}
