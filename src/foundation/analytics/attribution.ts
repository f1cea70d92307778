/*
 * Decides whether attribution may run, then drives the SDK through a fixed order: initialise,
 * apply the privacy settings, start. A disabled flag, an empty key or a null SDK ends it early,
 * and an SDK failure is logged instead of rejecting the returned promise.
 */
import { appEnv, FEATURE_FLAGS } from "@/foundation/config";
import { AppLogger } from "@/foundation/logging";

import { platformAttributionSdk } from "./attribution-sdk";
import { type AttributionInitOptions, type AttributionSdk } from "./attribution-sdk.types";

export const NO_ATTRIBUTION_KEY_BREADCRUMB =
  "No AppsFlyer dev key found, if you want to use it, please set APP_FLYER_DEV_KEY in .env";

/**
 * Defaults replace only undefined members, so an explicit null `sdk` stays null and skips the
 * start.
 */
export type AttributionStartOptions = {
  enabled?: boolean;
  devKey?: string;
  appId?: string;
  sdk?: AttributionSdk | null;
};

/** Starts marketing attribution once per launch: anonymised, without consent to data use or ads, no ad id. */
export async function startAttribution({
  enabled = FEATURE_FLAGS.USE_APPFLYERS_ANALYTICS,
  devKey = appEnv.APP_FLYER_DEV_KEY,
  appId = appEnv.APP_FLYER_APP_ID,
  sdk = platformAttributionSdk,
}: AttributionStartOptions = {}): Promise<void> {
  if (!enabled) return;
  if (!devKey) {
    AppLogger.log(NO_ATTRIBUTION_KEY_BREADCRUMB);
    return;
  }
  if (!sdk) return;
  const options: AttributionInitOptions = {
    devKey,
    ...(appId ? { appId } : {}),
    isDebug: false,
    onInstallConversionDataListener: true,
    onDeepLinkListener: true,
    manualStart: true,
  };
  try {
    // With `manualStart` set, the SDK holds back until `startSdk`, which therefore comes after the
    // privacy calls.
    await sdk.initSdk(options);
    sdk.anonymizeUser(true);
    sdk.setConsentData({
      isUserSubjectToGDPR: true,
      hasConsentForDataUsage: false,
      hasConsentForAdsPersonalization: false,
      hasConsentForAdStorage: false,
    });
    sdk.disableAdvertisingIdentifier(true);
    sdk.startSdk();
  } catch (error) {
    AppLogger.error(error, { data: { message: "AppsFlyer init error" } });
  }
}
