import { View } from "react-native";

/** The view that carries a button's press scale; a browser's is a plain view with a plain style. */
export const PressScaleView = View;
