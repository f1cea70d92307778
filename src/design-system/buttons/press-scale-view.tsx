import Animated from "react-native-reanimated";

/** The view that carries a button's press scale, which the animation kit applies on its own thread. */
export const PressScaleView = Animated.View;
