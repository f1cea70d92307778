import { type AlertButton, type AlertOptions } from "react-native";

import { type ShowAlert } from "./alert.types";

export type { ShowAlert } from "./alert.types";

/**
 * The browser's dialogs in place of the native alert, whose web build shows nothing: one button or none is a plain
 * notice; with a cancel button, the choice is a confirmation whose "OK" runs the other button.
 */
export const showAlert: ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void => {
  const text = message ? `${title}\n\n${message}` : title;
  const list = buttons ?? [];
  const cancel = list.find((button) => button.style === "cancel");
  const confirm = list.find((button) => button !== cancel);
  if (list.length <= 1 || !cancel || !confirm) {
    window.alert(text);
    (confirm ?? cancel)?.onPress?.();
    options?.onDismiss?.();
    return;
  }
  if (window.confirm(text)) confirm.onPress?.();
  else {
    cancel.onPress?.();
    options?.onDismiss?.();
  }
};
