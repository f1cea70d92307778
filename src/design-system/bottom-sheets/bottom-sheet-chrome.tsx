import {
  type BottomSheetBackgroundProps,
  BottomSheetHandle as KitHandle,
  type BottomSheetHandleProps,
} from "@gorhom/bottom-sheet";
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";

// The sheet kit's handle and background name themselves in English; these are the same parts, announced to screen
// readers in the app's language.

export const SheetHandle = memo(function SheetHandle(props: BottomSheetHandleProps) {
  const { t } = useTranslation("Chat");
  return (
    <KitHandle
      accessibilityLabel={t("mobile.accessibility_labels.bottom_sheet_handle")}
      accessibilityHint={t("mobile.accessibility_labels.bottom_sheet_handle_hint")}
      {...props}
    />
  );
});

const styles = StyleSheet.create({ background: { borderRadius: 15 } });

export const SheetBackground = memo(function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  const { t } = useTranslation("Chat");
  return (
    <View
      pointerEvents={pointerEvents}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t("mobile.accessibility_labels.bottom_sheet")}
      style={[styles.background, style]}
    />
  );
});
