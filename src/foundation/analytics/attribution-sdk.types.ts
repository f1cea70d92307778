/**
 * Describes the attribution SDK as plain data and a few calls, so that `startAttribution` depends
 * on this shape instead of the library. Initialising returns a promise to await; the other calls
 * return nothing to wait for.
 */
export type AttributionInitOptions = {
  devKey: string;
  appId?: string;
  isDebug: boolean;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  manualStart: boolean;
};

export type AttributionConsent = {
  isUserSubjectToGDPR: boolean;
  hasConsentForDataUsage: boolean;
  hasConsentForAdsPersonalization: boolean;
  hasConsentForAdStorage: boolean;
};

/** The operations of the marketing-attribution SDK that the app's start uses. */
export type AttributionSdk = {
  initSdk(options: AttributionInitOptions): Promise<unknown>;
  anonymizeUser(shouldAnonymize: boolean): void;
  setConsentData(consent: AttributionConsent): void;
  disableAdvertisingIdentifier(disable: boolean): void;
  startSdk(): void;
};
