import { Pressable, type PressableProps } from "react-native";

export type RectanglePressableWrapperProps = PressableProps & { className?: string };

export function RectanglePressableWrapper({ className, ...props }: RectanglePressableWrapperProps) {
  return <Pressable accessibilityRole="button" className={`rounded p-1 ${className ?? ""}`} {...props} />;
}
