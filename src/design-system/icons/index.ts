export { Avatar, type AvatarProps } from "./avatar";
export { CommonImages } from "./common-images";
export {
  CorvaneChatIcon,
  CorvaneChatLogo,
  CUSTOM_ICONS,
  CustomIcon,
  type CustomIconName,
  type CustomIconProps,
  GenericCustomImageIcon,
  isValidCustomIconName,
  PixelArrowIcon,
  PixelCheckIcon,
  PixelThunderIcon,
} from "./custom-icons";
export { GenericIcon, type GenericIconProps, type IconName } from "./generic-icon";
export {
  type ImageGallery,
  ImageGalleryContext,
  ImageUnknownDimensions,
  type ImageUnknownDimensionsProps,
} from "./image-unknown-dimensions";
// The image viewer is imported from its own module (`icons/image-viewer-root`) by the views that open it: with its
// gestures and animations it would otherwise come with every icon, into the first screen.
export { Loader, type LoaderProps } from "./loader";
export { isSymbolIconName, LucideIcon, SymbolIcon, type SymbolIconProps } from "./symbol-icon";
export { SYMBOL_ICONS, type SymbolIconName } from "./symbol-icon-set";
