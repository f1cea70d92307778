import * as Haptics from "expo-haptics";
import { useCallback } from "react";
import { useMMKVBoolean } from "react-native-mmkv";

import { AppStorage, type KeyValueStore } from "@/foundation/storage";

export const HAPTICS_ENABLED_KEY = "hapticsEnabled";

export type HapticsControls = {
  areHapticsEnabled: boolean;
  toggleHaptics: () => void;
  impactAsync: (style: Haptics.ImpactFeedbackStyle) => void;
  notificationAsync: (type: Haptics.NotificationFeedbackType) => void;
};

// Feedback is best effort: a device without a haptic engine rejects, and nobody waits for it.
function play(request: () => Promise<void>): void {
  try {
    request().catch(() => undefined);
  } catch {
    // same as a rejection
  }
}

/** The one way to play haptic feedback, so the user's preference silences all of it. */
export function useHaptics(storage: KeyValueStore = AppStorage): HapticsControls {
  const [stored, setStored] = useMMKVBoolean(HAPTICS_ENABLED_KEY, storage);
  const areHapticsEnabled = stored ?? true;

  const impactAsync = useCallback(
    (style: Haptics.ImpactFeedbackStyle) => {
      if (areHapticsEnabled) play(() => Haptics.impactAsync(style));
    },
    [areHapticsEnabled],
  );

  const notificationAsync = useCallback(
    (type: Haptics.NotificationFeedbackType) => {
      if (areHapticsEnabled) play(() => Haptics.notificationAsync(type));
    },
    [areHapticsEnabled],
  );

  const toggleHaptics = useCallback(() => {
    const next = !areHapticsEnabled;
    setStored(next);
    if (next) play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy));
  }, [areHapticsEnabled, setStored]);

  return { areHapticsEnabled, toggleHaptics, impactAsync, notificationAsync };
}
