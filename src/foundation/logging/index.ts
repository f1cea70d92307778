export {
  AppLogger,
  type AppLoggerErrorOptions,
  type AppLoggerLogOptions,
  NETWORK_ERROR_TOAST_KEY,
  NETWORK_ERROR_TOAST_TEXT,
} from "./app-logger";
// The reporter's own configuration lives in ./sentry-client, which only the reporter's loader imports: in a browser
// it is a chunk fetched after the first screen.
export { AppSentry } from "./app-sentry";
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
