import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { Platform, View, type ViewProps } from "react-native";

import { computeExtraHeight, useExtraHeightStore } from "./extra-height-store";
import { useHeightReport } from "./use-height-report";

export type ExtraHeightViewProps = ViewProps & {
  children?: ReactNode;
  /** only the last answer takes the extra height and reports on it; the others are plain frames */
  isActive?: boolean;
  /** the answer is being written: its text grows at its end */
  isGrowing?: boolean;
};

// On the web the frame of an answer being written takes room ahead of its text, a step at a time, so that its height
// changes once a step rather than with each new line: each change of the list's height makes the page lay the list
// out again in the middle of a frame, and walk every view above the list's rows to tell the list where they stand.
// The next step is taken while some room is left, so that the text never reaches the frame's end.
const GROWTH_STEP = 480;
const GROWTH_MARGIN = 120;
const roomAhead = (contentHeight: number) => Math.ceil((contentHeight + GROWTH_MARGIN) / GROWTH_STEP) * GROWTH_STEP;

/**
 * The frame of the last answer: at least the extra height, and it tells the store whether it runs longer and how much
 * of it is blank room below its content (the end of the conversation is where that room begins).
 */
export function ExtraHeightView({
  children,
  style,
  onLayout,
  isActive = true,
  isGrowing = false,
  ...props
}: ExtraHeightViewProps) {
  // an earlier answer does not follow the measured heights at all
  const extraHeight = useExtraHeightStore((state) => (isActive ? computeExtraHeight(state) : 0));
  const setIsLongMessage = useExtraHeightStore((state) => state.setIsLongMessage);
  const setTrailingBlank = useExtraHeightStore((state) => state.setTrailingBlank);
  const heights = useRef({ frame: 0, content: 0 });
  const reportBlank = useCallback(
    () => setTrailingBlank(heights.current.frame - heights.current.content),
    [setTrailingBlank],
  );
  const [room, setRoom] = useState(0);
  const takesRoom = isActive && isGrowing && Platform.OS === "web";
  // The room ahead is blank, not answer: whether the answer runs longer than the extra height is told by its text.
  const frameLength = useCallback(
    (frame: number) => (takesRoom ? Math.min(frame, Math.max(extraHeight, heights.current.content)) : frame),
    [takesRoom, extraHeight],
  );
  const { ref: frameRef, onLayout: onFrameLayout } = useHeightReport(
    useCallback(
      (height: number) => {
        heights.current.frame = height;
        if (isActive) {
          setIsLongMessage(frameLength(height), extraHeight);
          reportBlank();
        }
      },
      [setIsLongMessage, extraHeight, reportBlank, isActive, frameLength],
    ),
  );
  const contentHeight = useHeightReport(
    useCallback(
      (height: number) => {
        heights.current.content = height;
        if (takesRoom) {
          setRoom(roomAhead(height));
          setIsLongMessage(frameLength(heights.current.frame), extraHeight);
        }
        if (isActive) reportBlank();
      },
      [reportBlank, isActive, takesRoom, frameLength, setIsLongMessage, extraHeight],
    ),
  );
  // A caller's own layout event still comes from the renderer.
  const handleLayout = useCallback(
    (event: Parameters<NonNullable<ViewProps["onLayout"]>>[0]) => {
      onFrameLayout?.(event);
      onLayout?.(event);
    },
    [onFrameLayout, onLayout],
  );
  // the next last answer reports its own room
  useEffect(() => (isActive ? () => setTrailingBlank(0) : undefined), [setTrailingBlank, isActive]);
  return (
    <View
      {...props}
      style={[style, isActive ? { minHeight: takesRoom ? Math.max(extraHeight, room) : extraHeight } : null]}
      ref={frameRef}
      onLayout={onFrameLayout || onLayout ? handleLayout : undefined}
    >
      <View testID="extra-height-content" {...contentHeight}>
        {children}
      </View>
    </View>
  );
}
