import { createTransport, parseEnvelope } from "@sentry/core";
import * as Sentry from "@sentry/react-native";

import { AppSentry } from "@/foundation/logging";

/**
 * Starts the real error reporter for one test file with a transport that keeps, in `sent`, every event it would have
 * sent; closes it after the file.
 */
export function useLocalSentry<E>(): E[] {
  const sent: E[] = [];
  beforeAll(() => AppSentry.init(localSentryOptions(sent)));
  afterAll(() => Sentry.close());
  return sent;
}

/** The reporter's test settings: no native side, no tracing, and a transport that keeps each event in `sent`. */
export function localSentryOptions<E>(sent: E[]) {
  return {
    dsn: "https://0123456789abcdef0123456789abcdef@o1.ingest.invalid/42",
    enableNative: false,
    // Tracing starts timers that would keep the test process alive; reporting and breadcrumbs are what is tested.
    tracesSampleRate: 0,
    profilesSampleRate: 0,
    integrations: [],
    enableStallTracking: false,
    enableAppStartTracking: false,
    transport: (options) =>
      createTransport(options, async (request) => {
        const body = typeof request.body === "string" ? request.body : new TextDecoder().decode(request.body);
        for (const [header, payload] of parseEnvelope(body)[1]) {
          if (header.type === "event") sent.push(payload as E);
        }
        return { statusCode: 200 };
      }),
  } satisfies Parameters<typeof AppSentry.init>[0];
}
