// The gesture kit's root view, for a screen drawn outside the app's providers (a fallback after a failure).
export { GestureHandlerRootView as GestureRoot } from "react-native-gesture-handler";
