import { useBottomSheet } from "@gorhom/bottom-sheet";
import { useCallback } from "react";
import { useWindowDimensions } from "react-native";
import { useAnimatedReaction, useSharedValue } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

type Props = {
  onAnimate: (fromIndex: number, toIndex: number, fromPosition: number, toPosition: number) => void;
  onChange: (index: number, position: number) => void;
};

/**
 * Without its mount animation the kit puts a presented sheet straight at its snap point and reports neither a
 * movement nor a change, so the open flag, the back button and the caller would never learn that the sheet is up.
 * Rendered inside the sheet, this reports that placement once per presentation, as the kit reports an animated one.
 */
export function UnanimatedPresentationReporter({ onAnimate, onChange }: Props) {
  const { animatedIndex, animatedPosition } = useBottomSheet();
  const { height } = useWindowDimensions();
  const reported = useSharedValue(false);

  const report = useCallback(
    (index: number, position: number) => {
      onAnimate(-1, index, height, position);
      onChange(index, position);
    },
    [onAnimate, onChange, height],
  );

  useAnimatedReaction(
    () => animatedIndex.value,
    (index) => {
      if (reported.value || index < 0) return;
      reported.value = true;
      scheduleOnRN(report, Math.round(index), animatedPosition.value);
    },
    [report],
  );
  return null;
}
