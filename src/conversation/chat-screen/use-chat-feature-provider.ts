import { type SetStateAction, useCallback, useMemo, useState } from "react";

import {
  AVAILABLE_FEATURES,
  type FeatureContextValue,
  LOGINLESS_FEATURES,
  toggleValueInArray,
} from "@/composer/integrations";
import { useIsLoggedIn } from "@/foundation/session";

const NO_FEATURES: string[] = [];

/**
 * The features of an open chat: the chat's own once its record is known, then whatever the user switches. A request
 * writes the features it used back into the record; that must not undo a switch the user made meanwhile, so the
 * record is adopted once per chat.
 */
export function useChatFeatureProvider({
  chatId,
  chatFeatures,
}: {
  chatId: string;
  chatFeatures: string[] | undefined;
}): { featureContextValue: FeatureContextValue } {
  const signedIn = useIsLoggedIn();
  const [enabledFeatures, setEnabledFeaturesState] = useState<string[]>(chatFeatures ?? NO_FEATURES);
  const [syncedChatId, setSyncedChatId] = useState<string | undefined>(undefined);

  // Adopted during rendering, so no frame shows the previous chat's features.
  if (chatId !== syncedChatId && chatFeatures) {
    setSyncedChatId(chatId);
    setEnabledFeaturesState(chatFeatures);
  }

  const setEnabledFeatures = useCallback((next: SetStateAction<string[]>) => setEnabledFeaturesState(next), []);
  const toggleFeature = useCallback(
    (id: string) => setEnabledFeaturesState((current) => toggleValueInArray(id, current)),
    [],
  );
  const allowedFeatures = signedIn ? AVAILABLE_FEATURES : LOGINLESS_FEATURES;

  const featureContextValue = useMemo<FeatureContextValue>(
    () => ({
      availableFeatures: AVAILABLE_FEATURES,
      allowedFeatures,
      chatFeatures: chatFeatures ?? NO_FEATURES,
      enabledFeatures,
      toggleFeature,
      setEnabledFeatures,
    }),
    [allowedFeatures, chatFeatures, enabledFeatures, toggleFeature, setEnabledFeatures],
  );
  return { featureContextValue };
}
