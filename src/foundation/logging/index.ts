export {
  AppLogger,
  type AppLoggerErrorOptions,
  type AppLoggerLogOptions,
  NETWORK_ERROR_TOAST_KEY,
  NETWORK_ERROR_TOAST_TEXT,
} from "./app-logger";
export {
  AppSentry,
  buildSentryOptions,
  navigationIntegration,
  PROFILES_SAMPLE_RATE,
  TRACES_SAMPLE_RATE,
  withoutLifecycleBreadcrumbs,
} from "./app-sentry";
export {
  HTTP_CLIENT_ABORTED_CODE,
  HTTP_CLIENT_NETWORK_MESSAGE,
  HTTP_CLIENT_TIMEOUT_CODE,
  type HttpClientErrorLike,
  isFetchNetworkError,
  isHttpClientError,
  isHttpClientNetworkError,
  isNetworkError,
  isRPCNetworkError,
} from "./network-errors";
export {
  FILTERED,
  rememberSecret,
  scrubBreadcrumb,
  scrubData,
  scrubEvent,
  scrubText,
  setIdentityServiceBaseUrl,
} from "./scrub";
export { shapeOf } from "./shape";
