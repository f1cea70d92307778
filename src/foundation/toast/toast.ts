import Toast from "react-native-toast-message";

export type ToastType = "success" | "info" | "error";

function show(type: ToastType, text: string): void {
  Toast.show({ type, text1: text });
}

/** Shows a confirmation; `text` is already translated. Callable from any code, inside a component or not. */
export const showSuccessToast = (text: string): void => show("success", text);
export const showInfoToast = (text: string): void => show("info", text);
export const showErrorToast = (text: string): void => show("error", text);
