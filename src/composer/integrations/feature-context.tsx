/*
 * Shares a chat's feature switches through a context and builds the value for a new chat from
 * persistent storage. The sign-in state picks a storage key and a default list; the stored JSON is
 * parsed into the enabled list, and a toggle writes JSON back through the MMKV hook, which renders
 * again. No copy is held in React state, so storage stays the single source.
 */
import { type SetStateAction, useCallback, useMemo } from "react";
import { useMMKVString } from "react-native-mmkv";

import { createCompoundContext } from "@/design-system/layout";
import { useIsLoggedIn } from "@/foundation/session";
import { AppStorage, type KeyValueStore } from "@/foundation/storage";

import {
  AVAILABLE_FEATURES,
  DEFAULT_FEATURES,
  LOGINLESS_FEATURES,
  parseStoredFeatures,
  PREFERRED_FEATURES_KEY,
  PREFERRED_LOGINLESS_FEATURES_KEY,
  toggleValueInArray,
} from "./features";

export type FeatureContextValue = {
  availableFeatures: string[];
  allowedFeatures: string[];
  /**
   * Ids listed here are shown as disabled by the selection list even when they are allowed.
   */
  chatFeatures: string[];
  enabledFeatures: string[];
  toggleFeature: (id: string) => void;
  setEnabledFeatures: (next: SetStateAction<string[]>) => void;
};

const featureCompound = createCompoundContext<FeatureContextValue>("Feature", { within: "a FeatureSettingsProvider" });
export const FeatureContext = featureCompound.Context;

export function useFeatureContext(): FeatureContextValue {
  return featureCompound.useCompoundContext("useFeatureSettingsContext");
}

/**
 * A shared constant keeps the same reference from render to render.
 */
const NO_CHAT_FEATURES: string[] = [];

/**
 * The new-chat screen's features: the stored preference of the current sign-in state, so what the user switches
 * becomes the start of the next new chat, and signed-in and signed-out choices never overwrite each other.
 */
export function useNewChatFeatureProvider(storage: KeyValueStore = AppStorage) {
  const signedIn = useIsLoggedIn();
  const key = signedIn ? PREFERRED_FEATURES_KEY : PREFERRED_LOGINLESS_FEATURES_KEY;
  const fallback = signedIn ? DEFAULT_FEATURES : LOGINLESS_FEATURES;
  const [stored, setStored] = useMMKVString(key, storage);

  // A stored `[]` passes through `??` and means everything is off; a missing or unreadable value
  // gives the fallback.
  const enabledFeatures = useMemo(() => parseStoredFeatures(stored) ?? fallback, [stored, fallback]);

  const setEnabledFeatures = useCallback(
    (next: SetStateAction<string[]>) => {
      // Read the store, not the render's value, so two changes within one event both count.
      const current = parseStoredFeatures(storage.getString(key)) ?? fallback;
      // Signed in with nothing stored, toggling imagegen and then websearch in one event leaves
      // `["beta-code-interpreter"]`, because the second call starts from what the first one wrote.
      const list = typeof next === "function" ? next(current) : next;
      setStored(JSON.stringify(list));
    },
    [storage, key, fallback, setStored],
  );

  const toggleFeature = useCallback(
    (id: string) => setEnabledFeatures((current) => toggleValueInArray(id, current)),
    [setEnabledFeatures],
  );

  // Signed out, this is narrower than `availableFeatures`, so the remaining features are still
  // listed but cannot be switched.
  const allowedFeatures = signedIn ? AVAILABLE_FEATURES : LOGINLESS_FEATURES;
  const featureContextValue = useMemo<FeatureContextValue>(
    () => ({
      availableFeatures: AVAILABLE_FEATURES,
      allowedFeatures,
      chatFeatures: NO_CHAT_FEATURES,
      enabledFeatures,
      toggleFeature,
      setEnabledFeatures,
    }),
    [allowedFeatures, enabledFeatures, toggleFeature, setEnabledFeatures],
  );
  return { featureContextValue };
}
