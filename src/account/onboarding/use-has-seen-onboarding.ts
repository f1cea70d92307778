import { useMMKVBoolean } from "react-native-mmkv";

import { AppStorage } from "@/foundation/storage";

export const HAS_SEEN_ONBOARDING_KEY = "hasSeenOnboarding";

/** The first-run flag; absent until the terms were accepted once on this device. */
export function useHasSeenOnboarding(): {
  hasSeenOnboarding: boolean | undefined;
  setHasSeenOnboarding: (value: boolean) => void;
} {
  const [hasSeenOnboarding, setStored] = useMMKVBoolean(HAS_SEEN_ONBOARDING_KEY, AppStorage);
  return { hasSeenOnboarding, setHasSeenOnboarding: (value: boolean) => setStored(value) };
}
