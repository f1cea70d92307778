export { HAPTICS_ENABLED_KEY, type HapticsControls, useHaptics } from "./use-haptics";
export { ImpactFeedbackStyle, NotificationFeedbackType } from "expo-haptics";
