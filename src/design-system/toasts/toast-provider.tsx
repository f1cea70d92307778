import Toast from "react-native-toast-message";

import { TOAST_LAYOUTS } from "./toast-layouts";

/** The toast host with the app's three layouts; render it last so toasts draw over the screens. */
export function ToastProvider() {
  return <Toast config={TOAST_LAYOUTS} />;
}
