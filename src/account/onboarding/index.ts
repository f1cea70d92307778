export { HAS_SEEN_ONBOARDING_KEY, useHasSeenOnboarding } from "./use-has-seen-onboarding";
