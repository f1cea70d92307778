// The attribution SDK is a native module; tests see its operations as mocks.
jest.mock("react-native-appsflyer", () => {
  class AppsFlyerConsent {
    constructor(isUserSubjectToGDPR, hasConsentForDataUsage, hasConsentForAdsPersonalization, hasConsentForAdStorage) {
      Object.assign(this, {
        isUserSubjectToGDPR,
        hasConsentForDataUsage,
        hasConsentForAdsPersonalization,
        hasConsentForAdStorage,
      });
    }
  }
  const appsFlyer = {
    initSdk: jest.fn(async () => "OK"),
    anonymizeUser: jest.fn(),
    setConsentData: jest.fn(),
    disableAdvertisingIdentifier: jest.fn(),
    startSdk: jest.fn(),
  };
  return { __esModule: true, default: appsFlyer, AppsFlyerConsent };
});
