/*
 * Renders the part of the sheet that attaches things from the phone: a row of buttons and, below
 * it, a strip of recent photos between a camera and a gallery tile. The menu takes the photos from
 * the gallery context and the actions from the picker handlers, and passes both to the strip. A
 * press on a tile goes through one shared handler, which checks it against the attached files and
 * the image limit before any action runs.
 */
import { Image } from "expo-image";
import { memo, useCallback } from "react";
import { useTranslation } from "react-i18next";
import { FlatList, Pressable, type StyleProp, View, type ViewStyle } from "react-native";

import { Button, ButtonLeadIcon, ButtonTitle, IconButton } from "@/design-system/buttons";
import { GenericIcon } from "@/design-system/icons";
import { IS_TABLET } from "@/design-system/layout";
import { cn } from "@/design-system/theme";

import { useAttachmentContext } from "../attachment-context";
import { getMaxLimitReachedMessage } from "../file-types";
import { useLocalFileAttachmentHandlers } from "../pickers";
import { type Attachment } from "../types";
import { type GalleryImageItem, type GalleryItem, useGalleryPreviewContext } from "./gallery-preview";

/**
 * Worked out once, when the module loads; the strip's height and its tiles share it.
 */
export const GALLERY_ITEM_SIZE_PX = IS_TABLET ? 120 : 72;
export const GALLERY_ITEM_GAP_PX = 8;

type GalleryHandlers = {
  handleOpenCamera: () => void;
  handleOpenGallery: () => void;
  handleSelectImage: (image: Attachment) => void;
};

/** Whether a tile is one of the attached photos, and what a press on it does. */
export function useGalleryPreviewItemProps({
  handleOpenCamera,
  handleOpenGallery,
  handleSelectImage,
}: GalleryHandlers) {
  const { t } = useTranslation("Chat");
  const { files, attachmentsLeft, showHint } = useAttachmentContext();
  // Compares by id, so an attached photo must keep the id it had in the strip. The camera and
  // gallery tiles never count as selected.
  const isItemSelected = useCallback(
    (item: GalleryItem) => item.itemType === "image" && files.some((file) => file.id === item.id),
    [files],
  );
  const handleItemPress = useCallback(
    (item: GalleryItem) => {
      // Comes before the limit check: with four images attached, a press on one of them does
      // nothing, while a press on another tile shows the hint.
      if (isItemSelected(item)) return;
      // Applies to the camera and gallery tiles too, so neither opens when its result could not be
      // attached.
      if (attachmentsLeft.image < 1) {
        showHint({ message: getMaxLimitReachedMessage("image", t) });
        return;
      }
      if (item.itemType === "open-camera") handleOpenCamera();
      else if (item.itemType === "open-gallery") handleOpenGallery();
      else {
        // `itemType` matters only to the strip and is taken off; the id stays on the attachment,
        // which is what `isItemSelected` looks for later.
        const { itemType: _kind, ...image } = item;
        handleSelectImage(image);
      }
    },
    [isItemSelected, attachmentsLeft.image, showHint, t, handleOpenCamera, handleOpenGallery, handleSelectImage],
  );
  return { isItemSelected, handleItemPress };
}

/**
 * `isDisabled` means that no image slot is left, `isSelected` that this photo is attached. Both
 * may be true at once.
 */
export type GalleryPreviewItemProps = {
  item: GalleryItem;
  size: number;
  isSelected: boolean;
  isDisabled: boolean;
  style?: StyleProp<ViewStyle>;
  onPress: (item: GalleryItem) => void;
};

/**
 * Memoized, so a tile is drawn again only when one of its props changes; that relies on `item` and
 * `onPress` keeping their identity between renders.
 */
export const GalleryPreviewItem = memo(function GalleryPreviewItem({
  item,
  size,
  isSelected,
  isDisabled,
  style,
  onPress,
}: GalleryPreviewItemProps) {
  const { t } = useTranslation("Chat");
  const isCamera = item.itemType === "open-camera";
  const label =
    item.itemType === "image"
      ? t("mobile.accessibility_labels.choose_picture")
      : isCamera
        ? t("mobile.accessibility_labels.take_picture")
        : t("mobile.accessibility_labels.open_gallery");
  // The disabled state is only announced and drawn, not set on the pressable itself. Presses must
  // still arrive, or the handler could not explain the limit.
  return (
    <Pressable
      testID={`gallery-item-${item.itemType === "image" ? item.id : item.itemType}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled, selected: isSelected }}
      onPress={() => onPress(item)}
      style={[{ width: size, height: size }, style]}
      className={cn(
        "items-center justify-center overflow-hidden rounded-lg",
        isCamera ? "bg-[--zinc-950]" : "bg-state-soft",
        !isDisabled && !isSelected && (isCamera ? "active:bg-[--zinc-900]" : "active:bg-state-soft-press"),
      )}
    >
      {item.itemType === "image" ? (
        <>
          <Image
            source={{ uri: item.previewUrl }}
            contentFit="cover"
            style={{ width: size, height: size, opacity: isDisabled ? 0.5 : 1 }}
          />
          {isSelected ? (
            <View testID="gallery-item-selected" className="absolute inset-0 items-center justify-center bg-default/50">
              <GenericIcon name="circle-check" size={24} className="text-icon-default" />
            </View>
          ) : null}
        </>
      ) : (
        <GenericIcon
          name={isCamera ? "camera" : "images"}
          size={24}
          className={cn(isCamera ? "text-icon-white-default" : "text-icon-default", isDisabled && "opacity-50")}
        />
      )}
    </Pressable>
  );
});

/**
 * The prefix keeps a photo's id from ever clashing with the keys of the two fixed tiles.
 */
const galleryKey = (item: GalleryItem) => (item.itemType === "image" ? `image-${item.id}` : item.itemType);

export function GalleryPreview({
  items,
  permissionStatus,
  isEmpty,
  ...handlers
}: { items: GalleryImageItem[]; permissionStatus: string; isEmpty: boolean } & GalleryHandlers) {
  const { attachmentsLeft } = useAttachmentContext();
  const { isItemSelected, handleItemPress } = useGalleryPreviewItemProps(handlers);
  // Stands after the hooks, since React needs them called in the same order on every render.
  if (permissionStatus !== "granted" || isEmpty) return null;
  // The fixed tiles frame the photos, so four photos make six tiles.
  const tiles: GalleryItem[] = [{ itemType: "open-camera" }, ...items, { itemType: "open-gallery" }];
  // One flag for the whole strip: with no image slot left, every tile is dimmed or marked as
  // disabled, the two fixed ones included.
  const isDisabled = attachmentsLeft.image < 1;
  return (
    <FlatList
      testID="gallery-preview"
      horizontal
      data={tiles}
      keyExtractor={galleryKey}
      showsHorizontalScrollIndicator={false}
      style={{ height: GALLERY_ITEM_SIZE_PX }}
      ItemSeparatorComponent={GallerySeparator}
      renderItem={({ item }) => (
        <GalleryPreviewItem
          item={item}
          size={GALLERY_ITEM_SIZE_PX}
          isSelected={isItemSelected(item)}
          isDisabled={isDisabled}
          onPress={handleItemPress}
        />
      )}
    />
  );
}

/**
 * FlatList puts this between tiles but not before the first or after the last, so six tiles have
 * five gaps.
 */
function GallerySeparator() {
  return <View style={{ width: GALLERY_ITEM_GAP_PX }} />;
}

/** The camera, photo and file buttons, then the newest photos. */
export function LocalFileAttachmentMenu() {
  const { t } = useTranslation("Chat");
  // Throws when no provider is above, so the menu can only be rendered inside the gallery context.
  const gallery = useGalleryPreviewContext();
  const { handleOpenCamera, handleOpenGallery, handlePickDocuments, handleSelectImage } =
    useLocalFileAttachmentHandlers();
  // Drops the handler's result to fit the `() => void` the strip expects, and keeps one identity
  // for the button and the tile that share it.
  const openCamera = useCallback(() => void handleOpenCamera(), [handleOpenCamera]);
  const openGallery = useCallback(() => void handleOpenGallery(), [handleOpenGallery]);
  // While there are no photos the camera gets a button of its own, because the strip, and with it
  // the camera tile, renders nothing then.
  return (
    <View className="gap-3">
      <View className="flex-row gap-2">
        {gallery.isEmpty ? (
          <IconButton
            icon="camera"
            variant="soft"
            size="lg"
            accessibilityLabel={t("mobile.accessibility_labels.take_picture")}
            onPress={openCamera}
          />
        ) : null}
        {/* the button's own classes reach its pressable, not the frame that takes the row's width */}
        <View className="flex-1">
          <Button variant="soft" size="lg" onPress={openGallery}>
            <ButtonLeadIcon name="image" />
            <ButtonTitle>{t("mobile.attachment.local_image")}</ButtonTitle>
          </Button>
        </View>
        <View className="flex-1">
          <Button variant="soft" size="lg" onPress={() => void handlePickDocuments()}>
            <ButtonLeadIcon name="paperclip" />
            <ButtonTitle>{t("mobile.attachment.local_file")}</ButtonTitle>
          </Button>
        </View>
      </View>
      <GalleryPreview
        {...gallery}
        handleOpenCamera={openCamera}
        handleOpenGallery={openGallery}
        handleSelectImage={handleSelectImage}
      />
    </View>
  );
}
