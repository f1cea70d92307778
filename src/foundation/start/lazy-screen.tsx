import { type ComponentType, startTransition, useEffect, useState } from "react";

import { RoutePlaceholder } from "./route-placeholder";

export type LazyScreen<P> = ComponentType<P> & { preload: () => void };

type Loading<P> = { screen?: ComponentType<P>; failed?: { error: unknown } };

/**
 * A route's screen whose code is a chunk of its own in a browser, so the first screen does not wait for what only
 * later screens draw. `preload`, called once the first screen is drawn, fetches it ahead, so that opening the screen
 * draws it at once; until the chunk is there, the route's placeholder holds its place.
 *
 * The placeholder is the screen's own state rather than a suspended render: React holds back a screen that resolves
 * a suspended one until its fallback has been up for a while, which a chat opened by its address would wait through
 * after its chunk has come.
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
    const [state, setState] = useState<Loading<P>>(() => ({ screen: loaded }));
    const Screen = state.screen ?? loaded;
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      fetchScreen().then(
        // a big screen is built a piece at a time, between frames
        (screen) => mounted && startTransition(() => setState({ screen })),
        (error: unknown) => mounted && setState({ failed: { error } }),
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    // the route's error boundary takes a chunk that could not be fetched
    if (state.failed) throw state.failed.error;
    return Screen ? <Screen {...props} /> : <RoutePlaceholder />;
  }
  return Object.assign(LazyScreen, { preload: () => void fetchScreen().catch(() => {}) });
}
