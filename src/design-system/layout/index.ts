export {
  CenteredLayout,
  CenteredLayoutCenter,
  CenteredLayoutContext,
  type CenteredLayoutContextValue,
  CenteredLayoutLeft,
  CenteredLayoutRight,
} from "./centered-layout";
export {
  CONTENT_COLUMN_MAX_WIDTH,
  CONTENT_COLUMN_STYLE,
  IS_MOBILE,
  IS_TABLET,
  MODAL_SCREEN_OPTIONS,
  TABLET_HORIZONTAL_PADDING,
} from "./device";
export { useIsDrawerOpen, useIsLandscape } from "./hooks";
export { KeyboardAvoidingViewBase } from "./keyboard-avoiding-view";
export { DefaultSlotNavigator, DefaultStackNavigator } from "./navigators";
export { createCompoundContext, createSlots, type Slots } from "./slots";
export { SafeBottomSpacer, SafeTopSpacer, safeTopSpacerHeight } from "./spacers";
