import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { type LayoutChangeEvent, View, type ViewProps } from "react-native";

import { computeExtraHeight, useExtraHeightStore } from "./extra-height-store";

export type ExtraHeightViewProps = ViewProps & {
  children?: ReactNode;
  /** only the last answer takes the extra height and reports on it; the others are plain frames */
  isActive?: boolean;
};

/**
 * The frame of the last answer: at least the extra height, and it tells the store whether it runs longer and how much
 * of it is blank room below its content (the end of the conversation is where that room begins).
 */
export function ExtraHeightView({ children, style, onLayout, isActive = true, ...props }: ExtraHeightViewProps) {
  // an earlier answer does not follow the measured heights at all
  const extraHeight = useExtraHeightStore((state) => (isActive ? computeExtraHeight(state) : 0));
  const setIsLongMessage = useExtraHeightStore((state) => state.setIsLongMessage);
  const setTrailingBlank = useExtraHeightStore((state) => state.setTrailingBlank);
  const heights = useRef({ frame: 0, content: 0 });
  const reportBlank = useCallback(
    () => setTrailingBlank(heights.current.frame - heights.current.content),
    [setTrailingBlank],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      heights.current.frame = event.nativeEvent.layout.height;
      if (isActive) {
        setIsLongMessage(event.nativeEvent.layout.height, extraHeight);
        reportBlank();
      }
      onLayout?.(event);
    },
    [setIsLongMessage, extraHeight, onLayout, reportBlank, isActive],
  );
  const handleContentLayout = useCallback(
    (event: LayoutChangeEvent) => {
      heights.current.content = event.nativeEvent.layout.height;
      if (isActive) reportBlank();
    },
    [reportBlank, isActive],
  );
  // the next last answer reports its own room
  useEffect(() => (isActive ? () => setTrailingBlank(0) : undefined), [setTrailingBlank, isActive]);
  return (
    <View {...props} style={[style, isActive ? { minHeight: extraHeight } : null]} onLayout={handleLayout}>
      <View testID="extra-height-content" onLayout={handleContentLayout}>
        {children}
      </View>
    </View>
  );
}
