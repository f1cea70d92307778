// Loaded second by the root layout, for its load-time set-up only: the gesture kit installs its root handling
// before any screen module asks for a gesture.
import "react-native-gesture-handler";
