import i18next from "i18next";

import { showErrorToast } from "@/foundation/toast";

import { AppSentry } from "./app-sentry";
import { isNetworkError } from "./network-errors";

export const NETWORK_ERROR_TOAST_KEY = "mobile.network_error.logger_toast";
export const NETWORK_ERROR_TOAST_TEXT = "Network error. Please check your connection.";

export type AppLoggerErrorOptions = {
  toastMessage?: string;
  data?: Record<string, unknown>;
  level?: "breadcrumb" | (string & {});
  /** searchable labels of the report, such as the server's error code */
  tags?: Record<string, string>;
};

export type AppLoggerLogOptions = { data?: Record<string, unknown> };

function networkErrorText(): string {
  if (!i18next.isInitialized) return NETWORK_ERROR_TOAST_TEXT;
  return i18next.t(NETWORK_ERROR_TOAST_KEY, { ns: "Chat", defaultValue: NETWORK_ERROR_TOAST_TEXT });
}

function messageOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function error(value: unknown, options: AppLoggerErrorOptions = {}): void {
  try {
    if (isNetworkError(value)) {
      showErrorToast(networkErrorText());
      return;
    }
    const { toastMessage, data, level, tags } = options;
    const extra = data !== undefined && toastMessage !== undefined ? { ...data, message: toastMessage } : data;
    // a toast without a text would be an empty red box
    if (toastMessage) showErrorToast(toastMessage);
    if (level === "breadcrumb") {
      const present = Object.fromEntries(
        Object.entries({ toastMessage, data, level }).filter(([, member]) => member !== undefined),
      );
      AppSentry.recordLog(toastMessage ?? messageOf(value), { ...extra, ...present, originalError: value });
      return;
    }
    AppSentry.recordError(value, extra, tags);
  } catch {
    // The logger ends every failure path; a fault in the toast host or the reporter must not start a new one.
  }
}

function log(message: string, options?: AppLoggerLogOptions): void {
  try {
    AppSentry.recordLog(message, options?.data);
  } catch {
    // see error()
  }
}

export const AppLogger = { log, error } as const;
