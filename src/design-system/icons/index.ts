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
export { DefaultImageViewerRoot, type DefaultImageViewerRootProps, galleryPosition } from "./image-viewer-root";
export { Loader, type LoaderProps } from "./loader";
export { isSymbolIconName, LucideIcon, SymbolIcon, type SymbolIconProps } from "./symbol-icon";
export { SYMBOL_ICONS, type SymbolIconName } from "./symbol-icon-set";
