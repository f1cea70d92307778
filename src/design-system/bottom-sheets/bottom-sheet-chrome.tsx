import {
  type BottomSheetBackgroundProps,
  BottomSheetHandle as KitHandle,
  type BottomSheetHandleProps,
} from "@gorhom/bottom-sheet";
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { Platform, StyleSheet, View } from "react-native";

// The sheet kit's handle names itself in English; this is the same part, announced to screen readers in the app's
// language.

export const SheetHandle = memo(function SheetHandle(props: BottomSheetHandleProps) {
  const { t } = useTranslation("Chat");
  // A browser has no drag gesture for a screen reader and would call the handle a slider without a value: there it
  // is only drawn, and the backdrop's button closes the sheet.
  if (Platform.OS === "web") return <View aria-hidden style={styles.webHandle} />;
  return (
    <KitHandle
      accessibilityLabel={t("mobile.accessibility_labels.bottom_sheet_handle")}
      accessibilityHint={t("mobile.accessibility_labels.bottom_sheet_handle_hint")}
      {...props}
    />
  );
});

// the web handle is as tall as the kit's (its indicator is transparent in this app)
const styles = StyleSheet.create({ background: { borderRadius: 15 }, webHandle: { height: 24 } });

// The sheet itself is announced (by its label); its background is only drawn.
export const SheetBackground = memo(function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} aria-hidden style={[styles.background, style]} />;
});
