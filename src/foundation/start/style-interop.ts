import { cssInterop } from "nativewind";
import { Pressable } from "react-native-gesture-handler";

// The gesture kit's pressable takes class names like the framework's own components.
cssInterop(Pressable, { className: "style" });
