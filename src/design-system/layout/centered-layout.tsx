/*
 * Lays out a header-like row and feeds measured sizes back into it. Each slot reports its size
 * through the context when it is laid out, the row keeps the largest values, and the centre reads
 * them back as side padding and minimum height. The slots therefore work only inside the row, and
 * the padding settles after the first layout pass.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { type LayoutChangeEvent, View, type ViewProps } from "react-native";

import { cn } from "@/design-system/theme";

import { createCompoundContext, createSlots } from "./slots";

export type CenteredLayoutContextValue = {
  maxSideWidth: number;
  maxContentHeight: number;
  onSideLayout: (size: { width: number; height: number }) => void;
  onCenterLayout: (size: { height: number }) => void;
};

const { Provider, useCompoundContext, Context } = createCompoundContext<CenteredLayoutContextValue>("CenteredLayout");
export const CenteredLayoutContext = Context;

type Props = ViewProps & { className?: string };

/** A row whose middle stays centred on the full width, inset on both sides by the wider side slot. */
export function CenteredLayout({ children, className, ...props }: Props) {
  const [sizes, setSizes] = useState({ maxSideWidth: 0, maxContentHeight: 0 });
  // Both sizes only grow; the record changes only when one of them does.
  const onSideLayout = useCallback(({ width, height }: { width: number; height: number }) => {
    setSizes((s) =>
      width > s.maxSideWidth || height > s.maxContentHeight
        ? { maxSideWidth: Math.max(s.maxSideWidth, width), maxContentHeight: Math.max(s.maxContentHeight, height) }
        : s,
    );
  }, []);
  // Returning the same record when nothing grew is what ends the feedback: a report changes the
  // context, the slots report again, and React then sees unchanged state and stops.
  const onCenterLayout = useCallback(({ height }: { height: number }) => {
    setSizes((s) => (height > s.maxContentHeight ? { ...s, maxContentHeight: height } : s));
  }, []);
  // The slots re-report whenever this object's identity changes, so it must stay the same between
  // renders that change no size.
  const value = useMemo(() => ({ ...sizes, onSideLayout, onCenterLayout }), [sizes, onSideLayout, onCenterLayout]);
  // Children that match no slot end up in `main`, which is not read here, so they are not drawn.
  const { left, center, right } = createSlots(children, {
    left: CenteredLayoutLeft,
    center: CenteredLayoutCenter,
    right: CenteredLayoutRight,
  });
  // An empty view replaces a missing slot, because justify-between would otherwise put a lone
  // right slot at the start of the row.
  return (
    <Provider value={value}>
      <View className={cn("flex-row items-center justify-between", className)} {...props}>
        {left ?? <View />}
        {center ?? <View />}
        {right ?? <View />}
      </View>
    </Provider>
  );
}

function useMeasure(report: (size: { width: number; height: number }) => void, deps: unknown) {
  // A ref, so that remembering a size causes no render; it stays undefined until the first layout
  // event.
  const last = useRef<{ width: number; height: number } | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    last.current = { width, height };
    report(last.current);
  };
  // Report again when the context record changes, as the row may have been rebuilt around the slot.
  useEffect(() => {
    if (last.current) report(last.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deps]);
  return onLayout;
}

/**
 * Builds a separate component per side, since createSlots tells slots apart by component identity.
 */
function SideSlot(partName: string) {
  function Side({ children, onLayout, ...props }: Props) {
    const context = useCompoundContext(partName);
    const measure = useMeasure(context.onSideLayout, context);
    return (
      <View
        {...props}
        // above the middle, which is laid over the whole row: a side stays pressable before the row is measured
        style={[{ zIndex: 1 }, props.style]}
        onLayout={(event) => {
          measure(event);
          onLayout?.(event);
        }}
      >
        {children}
      </View>
    );
  }
  Side.displayName = partName;
  return Side;
}

export const CenteredLayoutLeft = SideSlot("CenteredLayoutLeft");
export const CenteredLayoutRight = SideSlot("CenteredLayoutRight");

export function CenteredLayoutCenter({ children, className, ...props }: Props) {
  const context = useCompoundContext("CenteredLayoutCenter");
  // Only the height goes up; the centre's width already depends on the padding.
  const measure = useMeasure(({ height }) => context.onCenterLayout({ height }), context);
  // The absolute layer takes no room in the row, so this first view holds the height open for it.
  return (
    <>
      <View style={{ height: context.maxContentHeight }} />
      <View
        className="absolute inset-x-0 top-0 items-center justify-center"
        style={{ paddingHorizontal: context.maxSideWidth, minHeight: context.maxContentHeight }}
        pointerEvents="box-none"
      >
        <View
          className={cn("min-h-0 flex-1 flex-row items-center justify-center self-stretch", className)}
          onLayout={measure}
          {...props}
        >
          {children}
        </View>
      </View>
    </>
  );
}
