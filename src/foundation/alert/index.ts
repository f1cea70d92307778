export { type ShowAlert, showAlert } from "./alert";
