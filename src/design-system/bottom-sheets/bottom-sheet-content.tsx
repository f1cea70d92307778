/*
 * Lays out a sheet's children in a plain or a scrolling kit container and gives the parent scroll
 * methods through a ref. The surrounding sheet's internal context says whether a footer floats
 * over the content and how tall it is, which decides what follows the children. In scrolling mode
 * a scroll event can also expand the sheet, through the modal ref from the same context.
 */
import { type BottomSheetScrollViewMethods } from "@gorhom/bottom-sheet";
import { forwardRef, memo, type ReactNode, useCallback, useImperativeHandle, useMemo, useRef } from "react";
import { type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, View, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { CONTENT_COLUMN_STYLE, IS_TABLET, SafeBottomSpacer } from "@/design-system/layout";
import { cn } from "@/design-system/theme";
import { AppLogger } from "@/foundation/logging";

import { useBottomSheetInternalContext } from "./internal-context";
import { BottomSheetScrollView, BottomSheetView } from "./styled-kit";

type ScrollToOptions = { x?: number; y?: number; animated?: boolean };
type ScrollToEndOptions = { animated: boolean };

export type BottomSheetContentMethods = {
  scrollTo: (options: ScrollToOptions) => void;
  scrollToEnd: (options?: ScrollToEndOptions) => void;
};

/**
 * Both methods exist whether or not the content scrolls, so the parent's ref keeps one shape.
 * Without a scroll view the guard logs the misuse and the call does nothing; before the scroll
 * view is mounted the null ref makes it a silent no-op.
 */
export function useBottomSheetContentScroll(isScrollable: boolean) {
  const scrollRef = useRef<BottomSheetScrollViewMethods>(null);
  const guard = useCallback(
    (operation: string) => {
      if (isScrollable) return true;
      AppLogger.error(
        `Calling BottomSheetContent.${operation} when isScrollable is false. Make sure to set isScrollable to true if you want to use this method.`,
        { level: "breadcrumb" },
      );
      return false;
    },
    [isScrollable],
  );
  const scrollTo = useCallback(
    (options: ScrollToOptions) => {
      if (guard("scrollTo")) scrollRef.current?.scrollTo(options);
    },
    [guard],
  );
  const scrollToEnd = useCallback(
    (options?: ScrollToEndOptions) => {
      if (guard("scrollToEnd")) scrollRef.current?.scrollToEnd(options);
    },
    [guard],
  );
  return { scrollRef, scrollTo, scrollToEnd };
}

/** Horizontal safe-area padding on phones, when wanted. */
export function HorizontalSafeArea({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const { left, right } = useSafeAreaInsets();
  if (!enabled || IS_TABLET) return <>{children}</>;
  return <View style={{ paddingLeft: left, paddingRight: right }}>{children}</View>;
}

export type BottomSheetContentProps = {
  isScrollable?: boolean;
  expandSheetOnScroll?: boolean;
  className?: string;
  style?: StyleProp<ViewStyle>;
  showHorizontalSpacer?: boolean;
  showBottomSpacer?: boolean;
  children?: ReactNode;
};

export const BottomSheetContent = memo(
  forwardRef<BottomSheetContentMethods, BottomSheetContentProps>(function BottomSheetContent(
    {
      isScrollable = false,
      expandSheetOnScroll = false,
      className,
      style,
      showHorizontalSpacer = true,
      showBottomSpacer = true,
      children,
    },
    ref,
  ) {
    const { hasFooter, footerHeight, modalRef } = useBottomSheetInternalContext();
    const { scrollRef, scrollTo, scrollToEnd } = useBottomSheetContentScroll(isScrollable);
    useImperativeHandle(ref, () => ({ scrollTo, scrollToEnd }), [scrollTo, scrollToEnd]);

    // Only the first scroll of the content's life may expand the sheet.
    const hasScrolled = useRef(false);
    const handleScroll = useCallback(
      (_event: NativeSyntheticEvent<NativeScrollEvent>) => {
        // The flag is set only once expansion is wanted, so scrolling done while
        // expandSheetOnScroll is false does not use up the one expansion.
        if (hasScrolled.current || !expandSheetOnScroll) return;
        hasScrolled.current = true;
        modalRef.current?.expand();
      },
      [expandSheetOnScroll, modalRef],
    );

    // At most one spacer ends the content. With a measured footer of 80 it is an 80-high space,
    // while without a footer a phone gets the safe-area spacer and a tablet gets nothing.
    const body = useMemo(
      () => (
        <>
          {/* on a wide screen the rows stand in the same centred column as the conversation */}
          <View style={CONTENT_COLUMN_STYLE}>
            <HorizontalSafeArea enabled={showHorizontalSpacer}>{children}</HorizontalSafeArea>
          </View>
          {!hasFooter && !IS_TABLET && showBottomSpacer ? <SafeBottomSpacer /> : null}
          {/* the content ends above the footer, and a sheet sized to it grows by the footer's height */}
          {hasFooter ? <View testID="bottom-sheet-footer-space" style={{ height: footerHeight }} /> : null}
        </>
      ),
      [children, hasFooter, footerHeight, showBottomSpacer, showHorizontalSpacer],
    );

    // When scrolling, the classes and style go to the content container rather than the scroll
    // view, so the padding moves with the rows instead of framing them.
    const classes = cn("px-5 pb-4", className);
    if (isScrollable) {
      return (
        <BottomSheetScrollView
          ref={scrollRef}
          contentContainerClassName={classes}
          contentContainerStyle={style}
          onScroll={handleScroll}
        >
          {body}
        </BottomSheetScrollView>
      );
    }
    return (
      <BottomSheetView className={classes} style={style}>
        {body}
      </BottomSheetView>
    );
  }),
);
