export { OnboardingPage as default } from "@/account/onboarding";
