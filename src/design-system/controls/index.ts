export {
  Checkbox,
  type CheckboxProps,
  type CheckboxStatus,
  checkboxVariants,
  getCheckboxSizes,
  useCheckboxSizeStyles,
} from "./checkbox";
export { type MarkSize } from "./mark-sizes";
export { getRadioSizes, Radio, type RadioProps, type RadioStatus, radioVariants, useRadioSizeStyles } from "./radio";
