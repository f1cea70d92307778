import { type ComponentType, lazy, Suspense, useState } from "react";

import { RoutePlaceholder } from "./route-placeholder";

/**
 * A route's screen whose code is a chunk of its own in a browser, so the first screen does not wait for what only
 * later screens draw (the root layout fetches those chunks once the first screen is drawn, so opening the screen
 * rarely waits). Until the chunk is there, the route's placeholder holds its place; once it is, the screen is drawn
 * directly.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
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
  return LazyScreen;
}
