/*
 * Puts the feature rows and the connector rows into one scrollable bottom sheet, passing `chatId`
 * to the features and the ref and remaining props to the sheet itself.
 */
import { forwardRef, memo } from "react";
import { View } from "react-native";

import {
  BottomSheet,
  BottomSheetContent,
  type BottomSheetHandle,
  type BottomSheetProps,
} from "@/design-system/bottom-sheets";

import { ConnectorContext } from "./connector-context";
import { ConnectorSelection } from "./connector-selection";
import { FeatureContext } from "./feature-context";
import { FeatureSelection } from "./feature-selection";
import { IntegrationSettingsContext } from "./integration-settings";
import { DocumentLibraryContext } from "./library-context";

/**
 * The contexts handed to the sheet for its content; a section that reads a further context needs
 * it listed here. Declared outside the component so the array stays the same between renders.
 */
const CARRIED = [IntegrationSettingsContext, FeatureContext, ConnectorContext, DocumentLibraryContext];

/** The tools sheet: the features, then the connectors. */
export const IntegrationSettingsBottomSheet = memo(
  forwardRef<BottomSheetHandle, Omit<BottomSheetProps, "withContexts" | "children"> & { chatId?: string }>(
    function IntegrationSettingsBottomSheet({ chatId, ...sheetProps }, ref) {
      // `withContexts` follows the spread and is omitted from the prop type, so a caller cannot
      // replace the list.
      return (
        <BottomSheet ref={ref} {...sheetProps} withContexts={CARRIED}>
          <BottomSheetContent isScrollable className="px-3">
            <FeatureSelection chatId={chatId} />
            <View className="h-4" />
            <ConnectorSelection />
          </BottomSheetContent>
        </BottomSheet>
      );
    },
  ),
);
