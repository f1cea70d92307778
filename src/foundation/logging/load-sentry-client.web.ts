import { type SentryClient } from "./sentry-client";

// In a browser the reporter is a chunk of its own, fetched once the first screen is drawn, so the start does not
// wait for it; what is reported before it is up is kept until then.
export function loadSentryClient(): Promise<SentryClient> {
  return import("./sentry-client").then((module) => module.sentryClient);
}

export const LOAD_SENTRY_AFTER_FIRST_DRAW = true;
