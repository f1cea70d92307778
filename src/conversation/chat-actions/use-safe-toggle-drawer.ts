import { useNavigation } from "expo-router";
import { DrawerActions } from "expo-router/react-navigation";
import { useCallback } from "react";

import { ImpactFeedbackStyle, useHaptics } from "@/foundation/haptics";
import { AppLogger } from "@/foundation/logging";

/** Opens or closes the navigation drawer above the screen; where there is none, the press is only reported. */
export function useSafeToggleDrawer() {
  const navigation = useNavigation();
  const { impactAsync } = useHaptics();
  return useCallback(() => {
    try {
      navigation.dispatch(DrawerActions.toggleDrawer());
      impactAsync(ImpactFeedbackStyle.Soft);
    } catch (error) {
      AppLogger.error(error, { data: { message: "tried to open a drawer from a place where there is none" } });
    }
  }, [navigation, impactAsync]);
}
