/*
 * Picks the feature flags once, when the module loads, from the build's variant; production and
 * all other variants currently get equal values.
 */
import { appEnv } from "./app-env";

type FeatureFlags = { USE_APPFLYERS_ANALYTICS: boolean };

const PRODUCTION_FLAGS: FeatureFlags = { USE_APPFLYERS_ANALYTICS: true };
const DEFAULT_FLAGS: FeatureFlags = { USE_APPFLYERS_ANALYTICS: true };

export function selectFeatureFlags(appVariant: string): FeatureFlags {
  return appVariant === "production" ? PRODUCTION_FLAGS : DEFAULT_FLAGS;
}

export const FEATURE_FLAGS: FeatureFlags = selectFeatureFlags(appEnv.APP_VARIANT);
