// Stand-in until the icons and images land: the same surface, drawn with the open icon set and expo-image.
import { Image, type ImageProps } from "expo-image";
import { Check, Copy, Download, type LucideIcon as LucideIconType, type LucideProps, Share } from "lucide-react-native";
import { memo, useState } from "react";
import { ActivityIndicator, View } from "react-native";

export type LucideIconProps = LucideProps & { name: string; className?: string };

// Only the icons the screens built so far draw.
const ICONS: Record<string, LucideIconType> = { check: Check, copy: Copy, download: Download, share: Share };

export function LucideIcon({ name, size = 20, ...props }: LucideIconProps) {
  const Icon = ICONS[name];
  return Icon ? <Icon size={size} {...props} /> : null;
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
