import { type QueryClient } from "@tanstack/react-query";
import { Slot } from "expo-router";
import { storeRef } from "expo-router/build/global-state/store";
import { act, renderRouter } from "expo-router/testing-library";
import { type ReactNode } from "react";

import { ScreenProviders } from "./composer-host";
import { createTestQueryClient } from "./render";

/**
 * Routes drawn as the app draws its screens, inside the screen providers and against `serverBaseUrl`. The router's
 * kit turns the fake clock on; what the first render scheduled on it (the procedure client's batch) runs first, then
 * the clock is real again, as the stand-in answers in real time.
 */
export function renderScreenRouter(
  routes: Parameters<typeof renderRouter>[0],
  {
    initialUrl,
    serverBaseUrl,
    queryClient = createTestQueryClient(),
    beside,
  }: {
    initialUrl: string;
    serverBaseUrl: string;
    queryClient?: QueryClient;
    /** Drawn beside the routes, inside the providers. */
    beside?: ReactNode;
  },
) {
  const view = renderRouter(routes, {
    initialUrl,
    wrapper: ({ children }) => (
      <ScreenProviders queryClient={queryClient} serverBaseUrl={serverBaseUrl}>
        {beside}
        {children}
      </ScreenProviders>
    ),
  });
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  return { view, queryClient };
}

/**
 * The app's own route files from `initialUrl`, under the screen providers in place of the root layout. The router
 * starts with no place left by the test before; once drawn the clock is real again, for the calls to the stand-in.
 */
export function renderAppRoutes(
  initialUrl: string,
  { serverBaseUrl, queryClient }: { serverBaseUrl: string; queryClient: QueryClient },
) {
  storeRef.current.routeInfo = undefined;
  const view = renderRouter(
    {
      appDir: "src/app",
      overrides: {
        _layout: () => (
          <ScreenProviders queryClient={queryClient} serverBaseUrl={serverBaseUrl}>
            <Slot />
          </ScreenProviders>
        ),
      },
    },
    { initialUrl },
  );
  jest.useRealTimers();
  return view;
}
