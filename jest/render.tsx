import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { I18nextProvider } from "react-i18next";

import { setupI18n } from "@/foundation/locale";

// The app's own set-up, so component tests show the English texts a user would read.
const i18n = setupI18n();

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
  return (
    <I18nextProvider i18n={i18n}>
      <QueryClientProvider client={queryClient ?? createTestQueryClient()}>{children}</QueryClientProvider>
    </I18nextProvider>
  );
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
