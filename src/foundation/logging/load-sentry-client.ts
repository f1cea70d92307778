import { sentryClient } from "./sentry-client";

// On a phone the reporter is part of the bundle and starts with the app, before anything can fail.
export function loadSentryClient() {
  return sentryClient;
}

export const LOAD_SENTRY_AFTER_FIRST_DRAW = false;
