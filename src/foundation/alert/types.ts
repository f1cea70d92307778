import { type AlertButton, type AlertOptions } from "react-native";

export type { AlertButton, AlertOptions };

/** The platform alert's own signature: a title, an optional message, its buttons and options. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
