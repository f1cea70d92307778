import Toast from "react-native-toast-message";

import { IS_TABLET, safeTopSpacerHeight } from "@/design-system/layout";

import { TOAST_LAYOUTS } from "./toast-layouts";

// Toasts start under the screens' header (its top spacer, then a row 12 steps high) with a small gap, so that they
// never cover the title or its buttons; the frame adds the top safe-area inset.
const TOP_OFFSET = safeTopSpacerHeight(0, false, IS_TABLET) + 48 + 4;

/** The toast host with the app's three layouts; render it last so toasts draw over the screens. */
export function ToastProvider() {
  return <Toast config={TOAST_LAYOUTS} topOffset={TOP_OFFSET} />;
}
