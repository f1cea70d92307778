/*
 * Holds the icons that the app draws itself and one component that picks among them by name. Most
 * are tinted pictures sharing a single image component, while the arrow is built from vector
 * rectangles. `CustomIcon` sets the default size and passes on to an inner component, where the
 * styling layer turns class names into a colour before the icon is looked up in the registry.
 */
import { Image } from "expo-image";
import { cssInterop } from "nativewind";
import { memo } from "react";
import { type ImageSourcePropType } from "react-native";
import Svg, { Rect } from "react-native-svg";

import { sanitizeImageStyle, useTheme } from "@/design-system/theme";

import { CommonImages } from "./common-images";

export type CustomImageIconProps = {
  source?: ImageSourcePropType;
  size?: number;
  color?: string;
  style?: unknown;
};

/** A square picture `size` wide, fitted inside, tinted when a colour is given. */
export function GenericCustomImageIcon({ source, size, color, style }: CustomImageIconProps) {
  // The height follows from the width through the 1:1 ratio. The caller's style comes second, so a
  // width left in it after sanitizing wins over `size`.
  return (
    <Image
      source={source}
      contentFit="contain"
      tintColor={color}
      style={[{ width: size, aspectRatio: 1 }, sanitizeImageStyle(style)]}
    />
  );
}

type IconProps = Omit<CustomImageIconProps, "source">;

/**
 * Here and in the picture icons below, the source follows the spread, so a stray `source` among
 * the props cannot replace the picture.
 */
export function CorvaneChatLogo(props: IconProps) {
  return <GenericCustomImageIcon {...props} source={CommonImages.TesselLogoLarge} />;
}
export function CorvaneChatIcon(props: IconProps) {
  return <GenericCustomImageIcon {...props} source={CommonImages.TesselIcon} />;
}
export function PixelThunderIcon(props: IconProps) {
  return <GenericCustomImageIcon {...props} source={CommonImages.PixelThunder} />;
}
export function PixelCheckIcon(props: IconProps) {
  return <GenericCustomImageIcon {...props} source={CommonImages.CheckPixel} />;
}

// x from–to, y from–to, in a 24 × 24 box: an arrow pointing right, drawn in pixel steps.
const ARROW_RECTS = [
  [2, 14.465, 10.402, 13.597],
  [17.735, 21, 10.402, 13.597],
  [14.477, 17.742, 7.195, 10.39],
  [11.21, 14.475, 4, 7.195],
  [14.477, 17.742, 13.598, 16.793],
  [11.22, 14.484, 16.805, 20],
] as const;

export const PixelArrowIcon = memo(function PixelArrowIcon({ size, color, style }: IconProps) {
  const theme = useTheme();
  const fill = color ?? theme.color("--icon-default");
  // Entries hold edges, so sizes are differences: the first starts at x 2, y 10.402 and is 12.465
  // wide and 3.195 high. The key needs both coordinates because two rectangles share x 14.477.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={sanitizeImageStyle(style)}>
      {ARROW_RECTS.map(([x1, x2, y1, y2]) => (
        <Rect key={`${x1}-${y1}`} x={x1} y={y1} width={x2 - x1} height={y2 - y1} fill={fill} />
      ))}
    </Svg>
  );
});

/** The app's own icons by name; a name is registered when it is a key here. */
export const CUSTOM_ICONS = {
  "corvane-chat": CorvaneChatIcon,
  "pixel-arrow": PixelArrowIcon,
  "pixel-thunder": PixelThunderIcon,
  "pixel-check": PixelCheckIcon,
} as const;

export type CustomIconName = keyof typeof CUSTOM_ICONS;

/**
 * Looks at own keys only: with the `in` operator an inherited name such as "toString" would pass
 * and be looked up as an icon.
 */
export function isValidCustomIconName(name: string): name is CustomIconName {
  return Object.prototype.hasOwnProperty.call(CUSTOM_ICONS, name);
}

type CustomIconBaseProps = { name: CustomIconName; size?: number; color?: string; style?: unknown; className?: string };

/**
 * The class name is dropped here because its colour already arrives as `color` through the
 * registration below.
 */
function CustomIconBase({ name, className: _className, ...props }: CustomIconBaseProps) {
  const Icon = CUSTOM_ICONS[name];
  return <Icon {...props} />;
}

// The colour that the classes produce reaches the icon as its `color`.
cssInterop(CustomIconBase, { className: { target: "style", nativeStyleToProp: { color: true } } });

export type CustomIconProps = CustomIconBaseProps;

/**
 * The default applies when `size` is missing or undefined, so a wrapper may forward an unset size
 * and still get 20.
 */
export const CustomIcon = memo(function CustomIcon({ size = 20, ...props }: CustomIconProps) {
  return <CustomIconBase size={size} {...props} />;
});
