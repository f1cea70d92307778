/*
 * Types an alert call in which only the title is required.
 */
import { type AlertButton, type AlertOptions } from "react-native";

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
