// The animation kit first, then the gesture kit, which installs its root handling before any screen module asks
// for a gesture, then class names on the gesture kit's pressable.
import "react-native-reanimated";
import "react-native-gesture-handler";
import "./style-interop";
