// Stand-in until the icons and images land: the same surface, with empty icon boxes and expo-image.
import { Image, type ImageProps } from "expo-image";
import { memo, useState } from "react";
import { ActivityIndicator, View, type ViewProps } from "react-native";

export type LucideIconProps = ViewProps & { name: string; size?: number; color?: string; className?: string };

// Draws an empty box of the icon's size; the icon set itself comes with the design system.
export function LucideIcon({ name: _name, size = 20, color: _color, style, ...props }: LucideIconProps) {
  return <View style={[{ width: size, height: size }, style]} {...props} />;
}

export const Loader = memo(function Loader({
  className: _className,
  containerClassName: _containerClassName,
  color,
}: {
  className?: string;
  containerClassName?: string;
  color?: string;
}) {
  return (
    <View style={{ alignItems: "center", justifyContent: "center", flex: 1 }}>
      <ActivityIndicator color={color} />
    </View>
  );
});

export type ImageUnknownDimensionsProps = ImageProps & {
  placeholderAspectRatio?: number;
  isInGallery?: boolean;
  index?: number;
  className?: string;
};

export function ImageUnknownDimensions({
  placeholderAspectRatio = 4 / 3,
  isInGallery: _isInGallery,
  index: _index,
  style,
  onLoad,
  ...props
}: ImageUnknownDimensionsProps) {
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  return (
    <Image
      {...props}
      contentFit="contain"
      style={[{ width: "100%", aspectRatio: aspectRatio ?? placeholderAspectRatio }, style]}
      onLoad={(event) => {
        const { width, height } = event.source;
        if (width > 0 && height > 0) setAspectRatio(width / height);
        onLoad?.(event);
      }}
    />
  );
}
