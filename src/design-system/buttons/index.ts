export {
  Button,
  ButtonBadge,
  ButtonContext,
  ButtonLeadIcon,
  type ButtonProps,
  ButtonTailIcon,
  ButtonTitle,
} from "./button";
export { type ButtonSize, type ButtonStatus, type ButtonVariant, buttonVariants, getIconSize } from "./button-variants";
export { GesturePressable, type GesturePressableProps, type GesturePressEvent } from "./gesture-pressable";
export { IconButton } from "./icon-button";
export { LegacyButton, type LegacyButtonProps, textButtonVariants } from "./legacy-button";
export { decidePressMove, TIME_TO_ACTIVATE_PAN, TOUCH_SLOP } from "./press-decision";
export { useButtonShadow } from "./use-button-shadow";
export { useMicroInteraction } from "./use-micro-interaction";
