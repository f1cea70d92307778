// Stand-in until the toasts land: the same plain functions over the toast host.
import Toast from "react-native-toast-message";

export function showSuccessToast(text: string): void {
  Toast.show({ type: "success", text1: text });
}

export function showInfoToast(text: string): void {
  Toast.show({ type: "info", text1: text });
}

export function showErrorToast(text: string): void {
  Toast.show({ type: "error", text1: text });
}
