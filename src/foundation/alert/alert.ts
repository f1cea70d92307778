import { Alert } from "react-native";

import { type ShowAlert } from "./alert.types";

export type { ShowAlert } from "./alert.types";

/** The platform's native alert, with its signature; only the arguments given are passed on. */
export const showAlert: ShowAlert = (...args) => Alert.alert(...args);
