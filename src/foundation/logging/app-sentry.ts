import { useEffect } from "react";

import { appEnv } from "@/foundation/config";
import { takeStorageRecoveryNote } from "@/foundation/storage";

import { LOAD_SENTRY_AFTER_FIRST_DRAW, loadSentryClient } from "./load-sentry-client";
import { setIdentityServiceBaseUrl } from "./scrub";
import {
  type SentryBreadcrumb,
  type SentryCaptureContext,
  type SentryClient,
  type SentryOptions,
} from "./sentry-client";

/** As many breadcrumbs as the reporter itself keeps, so holding them back loses none it would have sent. */
export const PENDING_BREADCRUMBS_LIMIT = 100;
/**
 * Errors held back before the reporter is up: fewer than its transport queues at once (30), so handing them all over
 * in one go drops none; beyond this many a failure loop is reporting the same thing.
 */
export const PENDING_ERRORS_LIMIT = 20;
/** The reporter starts by then even if no screen was ever drawn, so a start that fails is still reported. */
export const LOAD_DEADLINE_MS = 5000;

type Pending =
  | { kind: "breadcrumb"; breadcrumb: SentryBreadcrumb }
  | { kind: "error"; error: unknown; context?: SentryCaptureContext }
  | { kind: "tag"; key: string; value: string };

type Load = () => SentryClient | Promise<SentryClient>;

/**
 * The app's side of error reporting. Until the reporter is loaded, what is recorded waits in a small buffer in the
 * order it happened, and is handed to the reporter once it is up, so its scrubbing and filters see all of it.
 */
export function createAppSentry(load: Load, afterFirstDraw: boolean) {
  let client: SentryClient | undefined;
  let options: Partial<SentryOptions> | undefined;
  let initialised = false;
  let loading: Promise<void> | undefined;
  let loadFailed = false;
  let deadline: ReturnType<typeof setTimeout> | undefined;
  let navigationRef: unknown;
  let pending: Pending[] = [];
  let stopCatchingGlobalErrors: (() => void) | undefined;

  function hand(client: SentryClient, entry: Pending): void {
    if (entry.kind === "breadcrumb") client.addBreadcrumb(entry.breadcrumb);
    else if (entry.kind === "tag") client.setTag(entry.key, entry.value);
    else client.captureException(entry.error, entry.context);
  }

  function keep(entry: Pending): void {
    if (client) return hand(client, entry);
    pending.push(entry);
    // the oldest of the kind that overflows goes; tags are few and each key keeps only its last value
    for (const [kind, limit] of [
      ["breadcrumb", PENDING_BREADCRUMBS_LIMIT],
      ["error", PENDING_ERRORS_LIMIT],
    ] as const) {
      if (pending.filter((held) => held.kind === kind).length > limit) {
        pending.splice(
          pending.findIndex((held) => held.kind === kind),
          1,
        );
      }
    }
    // a failed fetch of the reporter's chunk is tried again when there is something to report
    if (loadFailed) start();
  }

  function started(loaded: SentryClient): void {
    loaded.init(options);
    client = loaded;
    stopCatchingGlobalErrors?.();
    const held = pending;
    pending = [];
    for (const entry of held) hand(loaded, entry);
    if (navigationRef) loaded.registerNavigationContainer(navigationRef);
  }

  /**
   * Loads and starts the reporter once; later calls do nothing. In a browser the app calls it once the first screen
   * is drawn; on a phone `init` already did.
   */
  function start(): void {
    if (client || loading || !initialised) return;
    clearTimeout(deadline);
    const loaded = load();
    if (!(loaded instanceof Promise)) return started(loaded);
    loadFailed = false;
    loading = loaded.then(started, () => {
      loading = undefined;
      loadFailed = true;
    });
  }

  /** Failures outside React before the reporter's own handlers are installed: kept like any other error. */
  function catchGlobalErrors(): void {
    if (typeof window === "undefined" || typeof window.addEventListener !== "function") return;
    const onError = (event: ErrorEvent) => keep({ kind: "error", error: event.error ?? event.message });
    const onRejection = (event: PromiseRejectionEvent) => keep({ kind: "error", error: event.reason });
    window.addEventListener("error", onError);
    window.addEventListener("unhandledrejection", onRejection);
    stopCatchingGlobalErrors = () => {
      window.removeEventListener("error", onError);
      window.removeEventListener("unhandledrejection", onRejection);
      stopCatchingGlobalErrors = undefined;
    };
  }

  function init(overrides?: Partial<SentryOptions>): void {
    setIdentityServiceBaseUrl(appEnv.AUTH_BASE_URL);
    options = overrides;
    initialised = true;
    if (afterFirstDraw) {
      catchGlobalErrors();
      deadline = setTimeout(start, LOAD_DEADLINE_MS);
    } else {
      start();
    }
    const storageNote = takeStorageRecoveryNote();
    if (storageNote) recordError(new Error(`The key-value store was started empty: ${storageNote}`));
  }

  function setTag(key: string, value: string): void {
    keep({ kind: "tag", key, value });
  }

  function recordError(error: unknown, extra?: Record<string, unknown>, tags?: Record<string, string>): void {
    const context = extra || tags ? { ...(extra ? { extra } : {}), ...(tags ? { tags } : {}) } : undefined;
    keep({ kind: "error", error, context });
  }

  function recordLog(message: string, data?: Record<string, unknown>): void {
    keep({
      kind: "breadcrumb",
      // stamped now, so a breadcrumb handed over later keeps its place in time
      breadcrumb: {
        type: "debug",
        category: "debug",
        level: "info",
        message,
        data: data ?? {},
        timestamp: Date.now() / 1000,
      },
    });
  }

  /** Lets the reporter follow screen changes; registers again when the router hands a new container. */
  function useNavigationBreadcrumb(ref: unknown): void {
    useEffect(() => {
      if (!ref) return;
      navigationRef = ref;
      client?.registerNavigationContainer(ref);
    }, [ref]);
  }

  return { init, start, setTag, recordError, recordLog, useNavigationBreadcrumb } as const;
}

export const AppSentry = createAppSentry(loadSentryClient, LOAD_SENTRY_AFTER_FIRST_DRAW);
