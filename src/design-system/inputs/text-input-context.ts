/*
 * Carries the container's styles, flags and focus callbacks to its parts, from a module of its own
 * so that the input can read them without importing the container, which imports the input.
 */
import { createCompoundContext } from "@/design-system/layout";

import { type TextInputStyles } from "./text-input-variants";

export type TextInputContextValue = {
  styles: TextInputStyles;
  isInvalid: boolean;
  isDisabled: boolean;
  onFocus: () => void;
  onBlur: () => void;
};

/**
 * The hook fails outside a container; the input reads the context directly instead, as it may also
 * stand alone.
 */
const { Context: TextInputContext, useCompoundContext: useTextInputContext } =
  createCompoundContext<TextInputContextValue>("TextInputContainer");
export { TextInputContext, useTextInputContext };
