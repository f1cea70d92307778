/*
 * Draws the kit's dimming layer behind a sheet, closing the sheet when pressed, with translated
 * screen-reader texts. The incoming props are spread last, so a prop passed in replaces the value
 * set here.
 */
import { BottomSheetBackdrop as KitBackdrop, type BottomSheetBackdropProps } from "@gorhom/bottom-sheet";
import { memo } from "react";
import { useTranslation } from "react-i18next";

import { BACKDROP_OPACITY } from "./constants";

export const BottomSheetBackdrop = memo(function BottomSheetBackdrop(props: BottomSheetBackdropProps) {
  const { t } = useTranslation("Chat");
  return (
    <KitBackdrop
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={BACKDROP_OPACITY}
      pressBehavior="close"
      accessibilityLabel={t("mobile.accessibility_labels.bottom_sheet_backdrop")}
      accessibilityHint={t("mobile.accessibility_labels.bottom_sheet_backdrop_hint")}
      {...props}
    />
  );
});
