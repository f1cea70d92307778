import { Alert } from "react-native";

import { type ShowAlert } from "./types";

/** A native alert; on the phone the platform draws it and runs the pressed button's handler. */
export const showAlert: ShowAlert = (...args) => {
  // only the arguments given are passed on, as a direct call would
  Alert.alert(...args);
};
