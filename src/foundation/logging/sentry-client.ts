import * as Sentry from "@sentry/react-native";

import { appEnv } from "@/foundation/config";

import { scrubBreadcrumb, scrubData, scrubEvent } from "./scrub";

export const TRACES_SAMPLE_RATE = 0.01;
export const PROFILES_SAMPLE_RATE = 0.01;

/** One navigation integration, shared by the configuration and the root component's hook. */
export const navigationIntegration = Sentry.reactNavigationIntegration({ enableTimeToInitialDisplay: true });

export type SentryOptions = Parameters<typeof Sentry.init>[0];
type SentryEvent = Parameters<NonNullable<SentryOptions["beforeSend"]>>[0];
export type SentryBreadcrumb = Parameters<typeof Sentry.addBreadcrumb>[0];
export type SentryCaptureContext = { extra?: Record<string, unknown>; tags?: Record<string, string> };

/** The event without the app-lifecycle breadcrumbs, which crowd out the ones that explain a failure. */
export function withoutLifecycleBreadcrumbs<E extends SentryEvent>(event: E): E {
  if (!event.breadcrumbs) return event;
  return { ...event, breadcrumbs: event.breadcrumbs.filter((crumb) => crumb.category !== "ui.lifecycle") };
}

/** The reporting configuration; `overrides` serve tests (a local transport) and nothing else. */
export function buildSentryOptions(overrides: Partial<SentryOptions> = {}): SentryOptions {
  return {
    dsn: appEnv.SENTRY_DSN,
    environment: appEnv.APP_VARIANT,
    tracesSampleRate: TRACES_SAMPLE_RATE,
    profilesSampleRate: PROFILES_SAMPLE_RATE,
    integrations: [Sentry.reactNativeTracingIntegration(), navigationIntegration],
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(withoutLifecycleBreadcrumbs(event)),
    // Spans name the addresses they fetched, signed upload links included.
    beforeSendTransaction: (event) => scrubData(event),
    ...overrides,
  };
}

/** What the app asks of the reporter once it is up; the only module that imports the reporting kit. */
export const sentryClient = {
  init: (overrides?: Partial<SentryOptions>) => void Sentry.init(buildSentryOptions(overrides)),
  setTag: (key: string, value: string) => Sentry.setTag(key, value),
  captureException: (error: unknown, context?: SentryCaptureContext) => void Sentry.captureException(error, context),
  addBreadcrumb: (breadcrumb: SentryBreadcrumb) => Sentry.addBreadcrumb(breadcrumb),
  registerNavigationContainer: (ref: unknown) => navigationIntegration.registerNavigationContainer(ref),
};

export type SentryClient = typeof sentryClient;
