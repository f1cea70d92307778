import { type AlertButton } from "react-native";

import { type ShowAlert } from "./types";

function text(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

/**
 * The browser's own dialogs stand in for the native alert, whose web build shows nothing. With a cancel button and
 * another one, a confirmation: OK runs the other (the last one when there are several), Cancel the cancel button. With
 * fewer buttons, a plain message whose closing runs the one button there is.
 */
export const showAlert: ShowAlert = (title, message, buttons = [], options) => {
  const cancel = buttons.find((button) => button.style === "cancel");
  const actions = buttons.filter((button) => button !== cancel);
  const confirm: AlertButton | undefined = actions.at(-1);
  if (confirm && (cancel || actions.length > 1)) {
    if (window.confirm(text(title, message))) confirm.onPress?.();
    else if (cancel) cancel.onPress?.();
    else options?.onDismiss?.();
    return;
  }
  window.alert(text(title, message));
  const only = confirm ?? cancel;
  if (only) only.onPress?.();
  else options?.onDismiss?.();
};
