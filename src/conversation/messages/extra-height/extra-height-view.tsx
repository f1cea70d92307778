import { type ReactNode, useCallback } from "react";
import { type LayoutChangeEvent, View, type ViewProps } from "react-native";

import { useExtraHeight, useExtraHeightStore } from "./extra-height-store";

export type ExtraHeightViewProps = ViewProps & { children?: ReactNode };

/** The frame of the last answer: at least the extra height, and it tells the store whether it runs longer. */
export function ExtraHeightView({ children, style, onLayout, ...props }: ExtraHeightViewProps) {
  const { extraHeight } = useExtraHeight();
  const setIsLongMessage = useExtraHeightStore((state) => state.setIsLongMessage);
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setIsLongMessage(event.nativeEvent.layout.height, extraHeight);
      onLayout?.(event);
    },
    [setIsLongMessage, extraHeight, onLayout],
  );
  return (
    <View {...props} style={[style, { minHeight: extraHeight }]} onLayout={handleLayout}>
      {children}
    </View>
  );
}
