/*
 * Renders one square tile for a prompt's image, either a neutral icon or the picture itself. The
 * surrounding gallery context supplies the full-screen view, and without one the picture is shown
 * but cannot be pressed.
 */
import { Image } from "expo-image";
import { memo, useContext } from "react";
import { Pressable, View } from "react-native";

import { ImageGalleryContext, LucideIcon } from "@/design-system/icons";
import { IS_TABLET } from "@/design-system/layout";

import { type UserMessageImage } from "./user-message-files";

const SIZE = IS_TABLET ? 144 : 96;
const TILE = { width: SIZE, height: SIZE, borderRadius: 12 } as const;

/** A thumbnail of a prompt's image; a tap opens the full-screen gallery at it. */
export const UserImage = memo(function UserImage({ image, index }: { image: UserMessageImage; index: number }) {
  const gallery = useContext(ImageGalleryContext);
  // This early return also narrows the type: past it, uri and cacheKey are known to exist.
  if (image.type === "image_placeholder") {
    return (
      <View testID="user-image-placeholder" style={TILE} className="items-center justify-center bg-muted">
        <LucideIcon name="image" size={24} className="text-icon-default-muted" />
      </View>
    );
  }
  // The cache key leaves out the address's parameters, so a picture whose signature changed is
  // still found in the cache.
  const source = { uri: image.uri, cacheKey: image.cacheKey };
  return (
    <Pressable
      testID="user-image"
      accessibilityRole="imagebutton"
      nativeID={image.uri}
      disabled={!gallery}
      onPress={() => gallery?.openAt(index)}
    >
      <Image source={source} placeholder={source} contentFit="cover" placeholderContentFit="cover" style={TILE} />
    </Pressable>
  );
});
