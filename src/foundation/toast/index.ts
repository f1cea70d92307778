export { showErrorToast, showInfoToast, showSuccessToast, type ToastType } from "./toast";
