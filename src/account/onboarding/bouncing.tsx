import { type ReactNode, useEffect } from "react";
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";

const HALF_PERIOD_MS = 500;

/**
 * Moves its content up by a quarter of its height and back, for ever: the styling layer's bounce, driven by the
 * animation kit so that it runs on the animation thread on phones.
 */
export function Bouncing({ height, children }: { height: number; children?: ReactNode }) {
  const offset = useSharedValue(-height / 4);
  useEffect(() => {
    offset.value = withRepeat(
      withSequence(
        withTiming(0, { duration: HALF_PERIOD_MS, easing: Easing.bezier(0, 0, 0.2, 1) }),
        withTiming(-height / 4, { duration: HALF_PERIOD_MS, easing: Easing.bezier(0.8, 0, 1, 1) }),
      ),
      -1,
    );
  }, [height, offset]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return <Animated.View style={style}>{children}</Animated.View>;
}
