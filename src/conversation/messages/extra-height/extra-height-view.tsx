import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { type LayoutChangeEvent, View, type ViewProps } from "react-native";

import { useExtraHeight, useExtraHeightStore } from "./extra-height-store";

export type ExtraHeightViewProps = ViewProps & { children?: ReactNode };

/**
 * The frame of the last answer: at least the extra height, and it tells the store whether it runs longer and how much
 * of it is blank room below its content (the end of the conversation is where that room begins).
 */
export function ExtraHeightView({ children, style, onLayout, ...props }: ExtraHeightViewProps) {
  const { extraHeight } = useExtraHeight();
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
      setIsLongMessage(event.nativeEvent.layout.height, extraHeight);
      reportBlank();
      onLayout?.(event);
    },
    [setIsLongMessage, extraHeight, onLayout, reportBlank],
  );
  const handleContentLayout = useCallback(
    (event: LayoutChangeEvent) => {
      heights.current.content = event.nativeEvent.layout.height;
      reportBlank();
    },
    [reportBlank],
  );
  // the next last answer reports its own room
  useEffect(() => () => setTrailingBlank(0), [setTrailingBlank]);
  return (
    <View {...props} style={[style, { minHeight: extraHeight }]} onLayout={handleLayout}>
      <View testID="extra-height-content" onLayout={handleContentLayout}>
        {children}
      </View>
    </View>
  );
}
