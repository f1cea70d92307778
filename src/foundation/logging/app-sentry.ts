import * as Sentry from "@sentry/react-native";
import { useEffect } from "react";

import { appEnv } from "@/foundation/config";
import { takeStorageRecoveryNote } from "@/foundation/storage";

import { scrubBreadcrumb, scrubData, scrubEvent, setIdentityServiceBaseUrl } from "./scrub";

export const TRACES_SAMPLE_RATE = 0.01;
export const PROFILES_SAMPLE_RATE = 0.01;

/** One navigation integration, shared by the configuration and the root component's hook. */
export const navigationIntegration = Sentry.reactNavigationIntegration({ enableTimeToInitialDisplay: true });

type SentryOptions = Parameters<typeof Sentry.init>[0];
type SentryEvent = Parameters<NonNullable<SentryOptions["beforeSend"]>>[0];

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

function init(overrides?: Partial<SentryOptions>): void {
  setIdentityServiceBaseUrl(appEnv.AUTH_BASE_URL);
  Sentry.init(buildSentryOptions(overrides));
  const storageNote = takeStorageRecoveryNote();
  if (storageNote) Sentry.captureException(new Error(`The key-value store was started empty: ${storageNote}`));
}

function setTag(key: string, value: string): void {
  Sentry.setTag(key, value);
}

function recordError(error: unknown, extra?: Record<string, unknown>, tags?: Record<string, string>): void {
  Sentry.captureException(
    error,
    extra || tags ? { ...(extra ? { extra } : {}), ...(tags ? { tags } : {}) } : undefined,
  );
}

function recordLog(message: string, data?: Record<string, unknown>): void {
  Sentry.addBreadcrumb({ type: "debug", category: "debug", level: "info", message, data: data ?? {} });
}

/** Lets the reporter follow screen changes; registers again when the router hands a new container. */
function useNavigationBreadcrumb(navigationRef: unknown): void {
  useEffect(() => {
    if (navigationRef) navigationIntegration.registerNavigationContainer(navigationRef);
  }, [navigationRef]);
}

export const AppSentry = { init, setTag, recordError, recordLog, useNavigationBreadcrumb } as const;
