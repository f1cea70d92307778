// Stand-in until the haptics preference lands: the same surface, always enabled.
import * as Haptics from "expo-haptics";

export function useHaptics() {
  return {
    areHapticsEnabled: true,
    toggleHaptics: () => {},
    impactAsync: (style: Haptics.ImpactFeedbackStyle) => {
      void Haptics.impactAsync(style);
    },
    notificationAsync: (type: Haptics.NotificationFeedbackType) => {
      void Haptics.notificationAsync(type);
    },
  };
}
