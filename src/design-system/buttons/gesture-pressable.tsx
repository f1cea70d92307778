import { type ReactNode, useCallback, useMemo, useState } from "react";
import { type Insets, View, type ViewProps } from "react-native";
import {
  Gesture,
  GestureDetector,
  type GestureStateChangeEvent,
  type LongPressGestureHandlerEventPayload,
  type PanGestureHandlerEventPayload,
  type TapGestureHandlerEventPayload,
} from "react-native-gesture-handler";
import { useSharedValue } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { cn } from "@/design-system/theme";

import { decidePressMove, type TouchPoint } from "./press-decision";

/** The event a pressable hands to its callers: the state event of the recogniser that fired. */
export type GesturePressEvent =
  | GestureStateChangeEvent<TapGestureHandlerEventPayload>
  | GestureStateChangeEvent<LongPressGestureHandlerEventPayload>
  | GestureStateChangeEvent<PanGestureHandlerEventPayload>;

export type GesturePressableProps = Omit<ViewProps, "hitSlop"> & {
  isDisabled?: boolean;
  hitSlop?: number | Insets;
  onPress?: (event: GesturePressEvent) => void;
  onLongPress?: (event: GesturePressEvent) => void;
  onPressIn?: (event: GesturePressEvent) => void;
  onPressOut?: (event: GesturePressEvent) => void;
  className?: string;
  /** Classes added while a finger holds the pressable; they win over `className`. */
  activeClassname?: string;
  children?: ReactNode;
};

const noop = () => {};

/** Gesture-handler hit slop takes per-side distances, not insets with optional members. */
function toGestureHitSlop(hitSlop: number | Insets | undefined) {
  if (hitSlop === undefined || typeof hitSlop === "number") return hitSlop;
  const { top, bottom, left, right } = hitSlop;
  return {
    ...(top !== undefined && { top }),
    ...(bottom !== undefined && { bottom }),
    ...(left !== undefined && { left }),
    ...(right !== undefined && { right }),
  };
}

/**
 * A view that turns touches into press callbacks. Tap and long press race each other, so a recognised long press
 * is never followed by a press; a manually activated pan runs alongside them only to track the held state, which a
 * scroll (a quick drift beyond the slop) ends early.
 */
export function GesturePressable({
  isDisabled,
  hitSlop,
  onPress,
  onLongPress,
  onPressIn = noop,
  onPressOut = noop,
  className,
  activeClassname,
  children,
  testID,
  ...viewProps
}: GesturePressableProps) {
  const [isHeld, setIsHeld] = useState(false);
  const touchStart = useSharedValue<TouchPoint>({ x: 0, y: 0, time: 0 });
  const enabled = isDisabled !== true;

  const handlePressIn = useCallback(
    (event: GesturePressEvent) => {
      setIsHeld(true);
      onPressIn(event);
    },
    [onPressIn],
  );
  const handlePressOut = useCallback(
    (event: GesturePressEvent) => {
      setIsHeld(false);
      onPressOut(event);
    },
    [onPressOut],
  );

  const gesture = useMemo(() => {
    const slop = toGestureHitSlop(hitSlop);
    const tap = Gesture.Tap()
      .enabled(enabled)
      .runOnJS(true)
      .onEnd((event, success) => {
        if (success) onPress?.(event);
      });
    const longPress = Gesture.LongPress()
      .enabled(enabled)
      .runOnJS(true)
      .onStart((event) => {
        onLongPress?.(event);
      });
    const tracker = Gesture.Pan()
      .enabled(enabled)
      .manualActivation(true)
      .onTouchesDown((event) => {
        "worklet";
        const touch = event.changedTouches[0];
        touchStart.value = { x: touch?.x ?? 0, y: touch?.y ?? 0, time: Date.now() };
      })
      .onBegin((event) => {
        "worklet";
        scheduleOnRN(handlePressIn, event);
      })
      .onTouchesMove((event, manager) => {
        "worklet";
        const touch = event.changedTouches[0];
        const decision = decidePressMove(touchStart.value, {
          x: touch?.x ?? 0,
          y: touch?.y ?? 0,
          time: Date.now(),
        });
        if (decision === "activate") manager.activate();
        else if (decision === "fail") manager.fail();
      })
      .onFinalize((event) => {
        "worklet";
        scheduleOnRN(handlePressOut, event);
      });
    if (slop !== undefined) {
      tap.hitSlop(slop);
      longPress.hitSlop(slop);
      tracker.hitSlop(slop);
    }
    if (testID) {
      tap.withTestId(`${testID}-tap`);
      longPress.withTestId(`${testID}-long-press`);
      tracker.withTestId(`${testID}-tracker`);
    }
    return Gesture.Simultaneous(Gesture.Race(tap, longPress), tracker);
  }, [enabled, hitSlop, onPress, onLongPress, handlePressIn, handlePressOut, touchStart, testID]);

  return (
    <GestureDetector gesture={gesture}>
      <View
        {...viewProps}
        testID={testID}
        hitSlop={hitSlop}
        className={cn(className, isHeld ? activeClassname : undefined)}
      >
        {children}
      </View>
    </GestureDetector>
  );
}
