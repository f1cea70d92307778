import { type QueryClient } from "@tanstack/react-query";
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
