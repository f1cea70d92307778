import { type ComponentType, lazy, Suspense, useState } from "react";
import { Platform } from "react-native";

import { RoutePlaceholder } from "./route-placeholder";

const preloads = new Set<() => Promise<unknown>>();

/**
 * A route's screen whose code is a chunk of its own in a browser, so the first screen does not wait for what only
 * later screens draw. The chunk is fetched once the first screen is drawn (see `preloadLazyScreens`), so opening the
 * screen rarely waits; until it is there, the route's placeholder holds its place. On a phone everything is in the
 * one bundle: the screen is resolved at start and drawn directly.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // a failed fetch is tried again by the next mount, such as the root fallback's Retry
        pending = undefined;
        throw error;
      },
    ));
  preloads.add(preload);
  if (Platform.OS !== "web") preload().catch(() => {});

  function LazyScreen(props: P) {
    const [Deferred] = useState(() => lazy(() => preload().then((screen) => ({ default: screen }))));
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

/** Fetches every lazy screen's chunk; called once the first screen is drawn. */
export function preloadLazyScreens(): void {
  for (const preload of preloads) preload().catch(() => {});
}
