import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";

/** A query client for tests: no retries to wait for, and no garbage-collection timers that keep Jest alive. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

type WrapperOptions = { queryClient?: QueryClient };

export function TestProviders({ children, queryClient }: { children: ReactNode } & WrapperOptions) {
  return <QueryClientProvider client={queryClient ?? createTestQueryClient()}>{children}</QueryClientProvider>;
}

/** The one render wrapper every component test uses; providers are added here as the app grows. */
export function renderWithProviders(ui: ReactElement, options: WrapperOptions & Omit<RenderOptions, "wrapper"> = {}) {
  const queryClient = options.queryClient ?? createTestQueryClient();
  const result = render(ui, {
    ...options,
    wrapper: ({ children }) => <TestProviders queryClient={queryClient}>{children}</TestProviders>,
  });
  return { ...result, queryClient };
}
