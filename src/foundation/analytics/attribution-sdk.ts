/*
 * Adapts the AppsFlyer module to the app's `AttributionSdk` shape: each call is forwarded as it
 * is, except that consent is repacked from a named object into positional arguments.
 */
import appsFlyer, { AppsFlyerConsent } from "react-native-appsflyer";

import { type AttributionSdk } from "./attribution-sdk.types";

export const platformAttributionSdk: AttributionSdk | null = {
  initSdk: (options) => appsFlyer.initSdk(options),
  anonymizeUser: (shouldAnonymize) => appsFlyer.anonymizeUser(shouldAnonymize),
  // The constructor takes booleans by position, so a swapped pair would still compile.
  setConsentData: (consent) =>
    appsFlyer.setConsentData(
      new AppsFlyerConsent(
        consent.isUserSubjectToGDPR,
        consent.hasConsentForDataUsage,
        consent.hasConsentForAdsPersonalization,
        consent.hasConsentForAdStorage,
      ),
    ),
  disableAdvertisingIdentifier: (disable) => appsFlyer.disableAdvertisingIdentifier(disable),
  startSdk: () => appsFlyer.startSdk(),
};
