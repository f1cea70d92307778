export { BottomSheet, type BottomSheetProps, BottomSheetProvider } from "./bottom-sheet";
export { BottomSheetBackdrop } from "./bottom-sheet-backdrop";
export {
  BottomSheetContent,
  type BottomSheetContentMethods,
  type BottomSheetContentProps,
  useBottomSheetContentScroll,
} from "./bottom-sheet-content";
export { BottomSheetFlatListContent, type BottomSheetFlatListContentProps } from "./bottom-sheet-flat-list-content";
export { type BottomSheetFooterComponent, BottomSheetHintFooter, useBottomSheetFooter } from "./bottom-sheet-footer";
export { BottomSheetSectionTitle } from "./bottom-sheet-section-title";
export { BottomSheetTextInput, type BottomSheetTextInputProps } from "./bottom-sheet-text-input";
export { type CarriedContexts } from "./carried-contexts";
export { MAX_BOTTOM_SHEET_HEIGHT_RATIO } from "./constants";
export { ElementRenderer, type RenderableElement } from "./element-renderer";
export {
  BottomSheetInternalContextProvider,
  type BottomSheetInternalContextValue,
  useBottomSheetInternalContext,
  useIsInsideBottomSheet,
} from "./internal-context";
export {
  closeAllBottomSheets,
  closeBottomSheet,
  openBottomSheet,
  registerBottomSheet,
  unregisterBottomSheet,
} from "./registry";
export { useBottomSheetInsets, useBottomSheetUtils } from "./sheet-geometry";
export {
  useBottomSheetBackHandler,
  useBottomSheetHandle,
  useBottomSheetHaptics,
  useBottomSheetHint,
  useBottomSheetTabletStyle,
  useRegisterBottomSheet,
  useRegisterBottomSheetStatus,
} from "./sheet-hooks";
export {
  AndroidOnlyBottomSheetNames,
  type BottomSheetName,
  CommonBottomSheetNames,
  IOSOnlyBottomSheetNames,
} from "./sheet-names";
export { bottomSheetStatusStore, useBottomSheetStatus } from "./status-store";
export {
  type BottomSheetAnimateEvent,
  type BottomSheetChangeEvent,
  type BottomSheetHandle,
  type BottomSheetHint,
} from "./types";
export { type FocusableInput, useMessageInputBottomSheet } from "./use-message-input-bottom-sheet";
