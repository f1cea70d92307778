import { QueryClient } from "@tanstack/react-query";
import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { I18nextProvider } from "react-i18next";

import { ToastProvider } from "@/design-system/toasts";
import { LocalDatabaseProvider } from "@/foundation/database";
import { setupI18n } from "@/foundation/locale";
import { RPCProvider } from "@/foundation/rpc";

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

type WrapperOptions = {
  queryClient?: QueryClient;
  /** the stand-in's address (`useStandIn().current.url`); without it calls go to the configured server */
  serverBaseUrl?: string;
};

/**
 * The app's providers around a test: the app's i18n set-up, a local database in memory, and the real procedure client with its query
 * cache, talking to the stand-in server; the toast host last, so tests read toasts as a person sees them.
 */
export function TestProviders({ children, queryClient, serverBaseUrl }: { children: ReactNode } & WrapperOptions) {
  return (
    <I18nextProvider i18n={i18n}>
      <LocalDatabaseProvider path=":memory:">
        <RPCProvider queryClient={queryClient ?? createTestQueryClient()} serverBaseUrl={serverBaseUrl}>
          {children}
          <ToastProvider />
        </RPCProvider>
      </LocalDatabaseProvider>
    </I18nextProvider>
  );
}

/** The one render wrapper every component test uses; providers are added here as the app grows. */
export function renderWithProviders(ui: ReactElement, options: WrapperOptions & Omit<RenderOptions, "wrapper"> = {}) {
  const { queryClient: given, serverBaseUrl, ...renderOptions } = options;
  const queryClient = given ?? createTestQueryClient();
  const result = render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => (
      <TestProviders queryClient={queryClient} serverBaseUrl={serverBaseUrl}>
        {children}
      </TestProviders>
    ),
  });
  return { ...result, queryClient };
}
