export { OnboardingContent } from "./onboarding-content";
export { OnboardingPage } from "./onboarding-page";
export { useDisableAndroidBackButton } from "./use-disable-android-back-button";
export { HAS_SEEN_ONBOARDING_KEY, useHasSeenOnboarding } from "./use-has-seen-onboarding";
