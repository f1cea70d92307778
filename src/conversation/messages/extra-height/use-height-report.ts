import { type RefCallback, useCallback, useEffect, useRef } from "react";
import { type LayoutChangeEvent, Platform, type View } from "react-native";

type HeightReport = { ref?: RefCallback<View>; onLayout?: (event: LayoutChangeEvent) => void };

/**
 * Props for a view that tell `onHeight` its height each time it changes. On the web the renderer's layout event
 * also works out where the view stands, reading the offsets of every view above it, some milliseconds each time; the
 * frame of the answer being written changes height with nearly every chunk, so there the height is taken from the
 * browser's own report of the new size. Phones keep the layout event.
 */
export function useHeightReport(onHeight: (height: number) => void): HeightReport {
  const latest = useRef(onHeight);
  useEffect(() => {
    latest.current = onHeight;
  }, [onHeight]);
  const onLayout = useCallback((event: LayoutChangeEvent) => latest.current(event.nativeEvent.layout.height), []);
  const ref = useCallback<RefCallback<View>>((view) => {
    if (!view || typeof ResizeObserver === "undefined") return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize?.[0]?.blockSize ?? entry?.contentRect.height ?? 0;
      // told after the browser's work on the frame, as the renderer tells its layout events
      clearTimeout(timer);
      timer = setTimeout(() => latest.current(height), 0);
    });
    observer.observe(view as unknown as Element);
    return () => {
      clearTimeout(timer);
      observer.disconnect();
    };
  }, []);
  return Platform.OS === "web" ? { ref } : { onLayout };
}
