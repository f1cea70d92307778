import { memo, useEffect, useRef } from "react";
import { Animated, Easing, Platform, View } from "react-native";

import { cn } from "@/design-system/theme";

import { SymbolIcon } from "./symbol-icon";

// A browser has no native animation module and warns on every spin that asks for one.
const NATIVE_DRIVER = Platform.OS !== "web";

export type LoaderProps = { className?: string; containerClassName?: string } & Record<string, unknown>;

export const Loader = memo(function Loader({ className, containerClassName, ...props }: LoaderProps) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 800, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return (
    <View className={cn("items-center justify-center", containerClassName)}>
      <Animated.View style={{ transform: [{ rotate }] }}>
        {/* A size the caller gives wins over the default size class, whose width and height reach the icon too. */}
        <SymbolIcon
          name="loader-circle"
          className={cn(props.size === undefined && "size-5", "text-icon-default", className)}
          {...props}
        />
      </Animated.View>
    </View>
  );
});
