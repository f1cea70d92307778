import { Image, type ImageProps, useImage } from "expo-image";
import { cssInterop } from "nativewind";
import { createContext, type ReactNode, useContext } from "react";
import { Pressable, View } from "react-native";

import { cn, sanitizeImageStyle, useTheme } from "@/design-system/theme";

// Class names on any image of the app become its style (registered once, when this module first loads).
cssInterop(Image, { className: "style" });

/**
 * The full-screen gallery that gallery images open on themselves: at their own address's place in the gallery's
 * list when they have one there, else at their position. `DefaultImageViewerRoot` provides it around a group.
 */
export type ImageGallery = { openAt: (index: number | undefined, uri?: string) => void };
export const ImageGalleryContext = createContext<ImageGallery | undefined>(undefined);

const FULL_WIDTH = { width: "100%" } as const;

function sourceUri(source: ImageUnknownDimensionsProps["source"]): string | undefined {
  if (typeof source === "string") return source;
  return typeof source === "object" && source !== null ? source.uri : undefined;
}

function GalleryImage({
  index,
  uri,
  children,
}: {
  index: number | undefined;
  uri: string | undefined;
  children: ReactNode;
}) {
  const gallery = useContext(ImageGalleryContext);
  if (!gallery) return <>{children}</>;
  return (
    // As wide as its container, like the picture it holds, which is drawn at the full width.
    <Pressable
      testID="gallery-image"
      accessibilityRole="imagebutton"
      style={FULL_WIDTH}
      onPress={() => gallery.openAt(index, uri)}
    >
      {children}
    </Pressable>
  );
}

export type ImageUnknownDimensionsProps = Omit<ImageProps, "source" | "style"> & {
  source: string | { uri: string } | number;
  placeholderAspectRatio?: number;
  style?: unknown;
  className?: string;
  isInGallery?: boolean;
  index?: number;
};

/** A remote picture shown at its own proportions once decoded, a placeholder block of a set proportion until then. */
export function ImageUnknownDimensions({
  source,
  placeholderAspectRatio = 4 / 3,
  style,
  className,
  isInGallery,
  index,
  ...props
}: ImageUnknownDimensionsProps) {
  const image = useImage(source as Parameters<typeof useImage>[0]);
  const { color } = useTheme();
  if (!image || !image.width || !image.height) {
    return (
      <View
        testID="image-placeholder"
        className={cn("w-full bg-deprecated-secondary-200", className)}
        style={[{ aspectRatio: placeholderAspectRatio }, sanitizeImageStyle(style)]}
      />
    );
  }
  // No class name reaches the picture itself: on the web the styling layer would merge it with the size below and
  // turn that size into class names, which draws the picture at no height at all.
  const picturePart = (
    <Image
      {...props}
      source={image}
      contentFit="contain"
      style={[
        {
          width: "100%",
          aspectRatio: image.width / image.height,
          backgroundColor: color("--deprecated-secondary-300"),
        },
        style as ImageProps["style"],
      ]}
    />
  );
  const picture = className ? <View className={className}>{picturePart}</View> : picturePart;
  return isInGallery ? (
    <GalleryImage index={index} uri={sourceUri(source)}>
      {picture}
    </GalleryImage>
  ) : (
    picture
  );
}
