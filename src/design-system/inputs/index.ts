export {
  SearchInput,
  SearchInputContainer,
  SearchInputLeadButton,
  type SearchInputProps,
  SearchInputTailButton,
} from "./search-input";
export { TextInput, type TextInputProps } from "./text-input";
export {
  TextInputContainer,
  type TextInputContainerProps,
  TextInputError,
  TextInputLeadIcon,
  TextInputLeadLabel,
  TextInputTailButton,
  type TextInputTailButtonProps,
  TextInputTailIcon,
  TextInputTailLabel,
} from "./text-input-container";
export { TextInputContext, type TextInputContextValue } from "./text-input-context";
export { type TextInputStyles, type TextInputVariantProps, textInputVariants } from "./text-input-variants";
export { type TextInputVariant, useTextInputShadow } from "./use-text-input-shadow";
