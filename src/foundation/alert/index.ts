export { showAlert } from "./alert";
export { type AlertButton, type AlertOptions, type ShowAlert } from "./types";
