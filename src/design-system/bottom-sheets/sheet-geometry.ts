/*
 * Turns window height and top inset into a sheet's height limit and into tests of whether it is
 * showing, opening or closing. All three tests rest on isPositionVisible, so they share one
 * threshold.
 */
import { useCallback, useMemo } from "react";
import { useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { MAX_BOTTOM_SHEET_HEIGHT_RATIO, VISIBILITY_MARGIN } from "./constants";
import { type BottomSheetAnimateEvent } from "./types";

/** Whether a sheet whose top edge is at `position` shows, given the window height and the top inset. */
export function isPositionVisible(position: number, topInset: number, windowHeight: number): boolean {
  // The position is counted from below the top inset. With a 900 window and an inset of 50, 844
  // shows (894 < 895) but 845 does not.
  return position + topInset < windowHeight - VISIBILITY_MARGIN;
}

export function useBottomSheetInsets() {
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return { maxHeight: height * MAX_BOTTOM_SHEET_HEIGHT_RATIO, topInset: top };
}

export function useBottomSheetUtils() {
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const isBottomSheetVisible = useCallback(
    (position: number) => isPositionVisible(position, top, height),
    [top, height],
  );
  return useMemo(
    () => ({
      isBottomSheetVisible,
      // Opening means crossing the threshold upwards, so a move between two visible snap points is
      // neither opening nor closing.
      isOpening: (event: BottomSheetAnimateEvent) =>
        !isBottomSheetVisible(event.fromPosition) && isBottomSheetVisible(event.toPosition),
      isClosing: (event: BottomSheetAnimateEvent) =>
        isBottomSheetVisible(event.fromPosition) && !isBottomSheetVisible(event.toPosition),
    }),
    [isBottomSheetVisible],
  );
}
