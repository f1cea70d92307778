export { ErrorToast, InfoToast, SuccessToast, TOAST_LAYOUTS } from "./toast-layouts";
export { ToastProvider } from "./toast-provider";
