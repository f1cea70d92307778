import { createContext, useContext } from "react";

import { type TextInputStyles } from "./text-input-variants";

export type TextInputContextValue = {
  styles: TextInputStyles;
  isInvalid: boolean;
  isDisabled: boolean;
  onFocus: () => void;
  onBlur: () => void;
};

export const TextInputContext = createContext<TextInputContextValue | null>(null);

export function useTextInputContext(part: string): TextInputContextValue {
  const value = useContext(TextInputContext);
  if (!value) throw new Error(`${part} must be used within a TextInputContainer`);
  return value;
}
