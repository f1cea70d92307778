import { BottomSheetFooter, type BottomSheetFooterProps } from "@gorhom/bottom-sheet";
import { type ComponentType, useCallback } from "react";
import { View } from "react-native";
import Animated, { Easing, FadeOutUp, SlideInDown } from "react-native-reanimated";

import { Button, ButtonTailIcon, ButtonTitle } from "@/design-system/buttons";
import { IS_TABLET, SafeBottomSpacer } from "@/design-system/layout";
import { Typography } from "@/design-system/typography";

import { HINT_FOOTER_ANIMATION_MS } from "./constants";
import { type StoredHint } from "./sheet-hooks";

export type BottomSheetFooterComponent = ComponentType<{ hint: StoredHint | null }>;

const entering = SlideInDown.duration(HINT_FOOTER_ANIMATION_MS).easing(Easing.inOut(Easing.quad));
const exiting = FadeOutUp.duration(HINT_FOOTER_ANIMATION_MS);

export function BottomSheetHintFooter({ hint }: { hint: StoredHint | null }) {
  if (!hint) return null;
  return (
    <Animated.View entering={entering} exiting={exiting}>
      <View className="items-center justify-center border-t border-default bg-default px-8 py-4">
        {hint.action ? (
          <Button variant="soft" onPress={hint.action}>
            <ButtonTitle>{hint.message}</ButtonTitle>
            <ButtonTailIcon name="arrow-right" />
          </Button>
        ) : (
          <Typography size="sm">{hint.message}</Typography>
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
  const renderFooter = useCallback(
    (props: BottomSheetFooterProps) => (
      <BottomSheetFooter {...props}>
        {Footer ? <Footer hint={hint} /> : <BottomSheetHintFooter hint={hint} />}
      </BottomSheetFooter>
    ),
    [Footer, hint],
  );
  return { hasFooter, renderFooter: hasFooter ? renderFooter : undefined };
}
