export { type AppEnv, appEnv, readAppEnv } from "./app-env";
export { FEATURE_FLAGS, selectFeatureFlags } from "./feature-flags";
export { type PendingRoute, pendingRoute } from "./routes";
export { delay, ONE_DAY_IN_MS, ONE_HOUR_IN_MS, ONE_MINUTE_IN_MS, ONE_SECOND_IN_MS } from "./time";
export { castTFunction } from "./translation";
export { buildWebLoginUrl, getAuthRedirectUri, getImageUrl, openChatInWeb, removeUrlParams, toInAppPath } from "./urls";
