import { BottomSheetFooter, type BottomSheetFooterProps } from "@gorhom/bottom-sheet";
import { type ComponentType, useCallback, useState } from "react";
import { type LayoutChangeEvent, View } from "react-native";
import Animated, { Easing, FadeOutUp, SlideInDown } from "react-native-reanimated";

import { Button, ButtonTailIcon, ButtonTitle } from "@/design-system/buttons";
import { IS_TABLET, SafeBottomSpacer } from "@/design-system/layout";
import { Typography } from "@/design-system/typography";

import { HINT_FOOTER_ANIMATION_MS } from "./constants";
import { type StoredHint } from "./sheet-hooks";

export type BottomSheetFooterComponent = ComponentType<{ hint: StoredHint | null }>;

// Quadratic ease-in-out as a curve: a browser can play a curve, not a composed easing function.
const EASE_IN_OUT_QUAD = Easing.bezier(0.45, 0, 0.55, 1);
const entering = SlideInDown.duration(HINT_FOOTER_ANIMATION_MS).easing(EASE_IN_OUT_QUAD);
const exiting = FadeOutUp.duration(HINT_FOOTER_ANIMATION_MS);

export function BottomSheetHintFooter({ hint }: { hint: StoredHint | null }) {
  if (!hint) return null;
  return (
    <Animated.View entering={entering} exiting={exiting}>
      <View
        testID="bottom-sheet-hint"
        className="items-center justify-center border-t border-default bg-default px-8 py-4"
      >
        {hint.action ? (
          // a long message wraps inside the sheet rather than widening the button past its edges
          <Button variant="soft" onPress={hint.action} className="max-w-full">
            <ButtonTitle numberOfLines={3} className="shrink text-center">
              {hint.message}
            </ButtonTitle>
            <ButtonTailIcon name="arrow-right" />
          </Button>
        ) : (
          <Typography size="sm" className="text-center">
            {hint.message}
          </Typography>
        )}
        {IS_TABLET ? null : <SafeBottomSpacer />}
      </View>
    </Animated.View>
  );
}

export function useBottomSheetFooter({
  hint,
  Footer,
}: {
  hint: StoredHint | null;
  Footer: BottomSheetFooterComponent | undefined;
}) {
  const hasFooter = Footer !== undefined || hint !== null;
  // The footer floats over the sheet's bottom edge: the content keeps a space of its height at its end, so that a
  // sheet sized to its content grows by the footer rather than letting it cover the last rows.
  const [measuredHeight, setMeasuredHeight] = useState(0);
  const onFooterLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasuredHeight(Math.ceil(event.nativeEvent.layout.height));
  }, []);
  const renderFooter = useCallback(
    (props: BottomSheetFooterProps) => (
      <BottomSheetFooter {...props}>
        <View onLayout={onFooterLayout}>{Footer ? <Footer hint={hint} /> : <BottomSheetHintFooter hint={hint} />}</View>
      </BottomSheetFooter>
    ),
    [Footer, hint, onFooterLayout],
  );
  return {
    hasFooter,
    footerHeight: hasFooter ? measuredHeight : 0,
    renderFooter: hasFooter ? renderFooter : undefined,
  };
}
