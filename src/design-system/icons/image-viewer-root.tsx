/*
 * Shows a group of pictures as a full-screen, swipeable gallery. The root hands an `openAt`
 * function down through context, a tapped picture calls it, and the resulting index mounts the
 * modal, whose list starts on that page. Each page handles its own zoom and drag on the UI thread
 * and reports to the modal whether it is zoomed. The modal then turns paging off, so that a drag
 * moves the picture instead of changing the page.
 */
import { Image } from "expo-image";
import { type ReactNode, useCallback, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { FlatList, type ListRenderItem, Modal, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { Gesture, GestureDetector, GestureHandlerRootView } from "react-native-gesture-handler";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { scheduleOnRN } from "react-native-worklets";

import { type ImageGallery, ImageGalleryContext } from "./image-unknown-dimensions";
import { LucideIcon } from "./symbol-icon";

const MAX_SCALE = 4;
/**
 * Has to lie above 1 and no higher than `MAX_SCALE`, because a double tap sets it without
 * clamping.
 */
const DOUBLE_TAP_SCALE = 2;
/**
 * Widens the 40-point close button to a press area of 64 points each way.
 */
const CLOSE_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** Where a gallery opens: the image's own address when it is in the list (its first place), else its position. */
export function galleryPosition(images: readonly string[], index: number | undefined, uri: string | undefined): number {
  // A repeated address resolves to its first place, even when the position points at a later copy.
  const byAddress = uri === undefined ? -1 : images.indexOf(uri);
  if (byAddress >= 0) return byAddress;
  // A negative, fractional or too large position falls through to 0, such as 7 in a list of two.
  // An empty list also gives 0, which is no valid place there, so `openAt` checks the length
  // first.
  if (index !== undefined && Number.isInteger(index) && index >= 0 && index < images.length) return index;
  return 0;
}

/**
 * Keeps two sets of values: the live ones that are drawn, and the saved ones from the last
 * finished gesture. Gesture events report change since their own start, so each update is computed
 * from the saved values; building on the live ones would compound the change with every event.
 */
function ZoomableImage({
  uri,
  width,
  height,
  onZoomChange,
}: {
  uri: string;
  width: number;
  height: number;
  onZoomChange: (isZoomed: boolean) => void;
}) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  // Rebuilt only when the page size or the callback changes, so `onZoomChange` should keep its
  // identity between renders. The modal passes a state setter, which does.
  const gesture = useMemo(() => {
    // The drawn values glide back while the saved ones jump at once, so a gesture that starts
    // during the animation already counts the picture as unzoomed. The callback sets React state,
    // so it has to be scheduled onto the JavaScript thread.
    const reset = () => {
      "worklet";
      scale.value = withTiming(1);
      savedScale.value = 1;
      translateX.value = withTiming(0);
      translateY.value = withTiming(0);
      savedX.value = 0;
      savedY.value = 0;
      scheduleOnRN(onZoomChange, false);
    };
    const pinch = Gesture.Pinch()
      .onUpdate((event) => {
        // Clamped to between 1 and 4: from a saved scale of 2, spreading by 3 would give 6 and
        // stops at 4, while pinching by 0.3 would give 0.6 and stops at 1.
        scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * event.scale));
      })
      .onEnd(() => {
        // The small margin treats a barely opened pinch, such as 1.005, as no zoom. Otherwise
        // paging would stay locked on a picture that looks unzoomed.
        if (scale.value <= 1.01) reset();
        else {
          savedScale.value = scale.value;
          scheduleOnRN(onZoomChange, true);
        }
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd(() => {
        // Decided by the saved scale, since the live one may still be animating. Any zoom counts,
        // so a double tap on a picture pinched to 3 goes back to 1, not to 2.
        if (savedScale.value > 1) reset();
        else {
          scale.value = withTiming(DOUBLE_TAP_SCALE);
          savedScale.value = DOUBLE_TAP_SCALE;
          scheduleOnRN(onZoomChange, true);
        }
      });
    // Moving around a zoomed picture; at its own size a swipe pages instead.
    const pan = Gesture.Pan()
      .averageTouches(true)
      .onUpdate((event) => {
        if (savedScale.value <= 1) return;
        // A picture scaled about its centre overhangs each side by half of the added size. At
        // scale 2 on a page 390 wide that is 195, so dragging stops when the page's edge reaches
        // the screen's.
        const maxX = ((savedScale.value - 1) * width) / 2;
        const maxY = ((savedScale.value - 1) * height) / 2;
        translateX.value = Math.min(maxX, Math.max(-maxX, savedX.value + event.translationX));
        translateY.value = Math.min(maxY, Math.max(-maxY, savedY.value + event.translationY));
      })
      .onEnd(() => {
        // Stores the clamped offset, not the raw finger travel, so the next drag starts from where
        // the picture really is.
        savedX.value = translateX.value;
        savedY.value = translateY.value;
      });
    // No gesture blocks another, so two fingers can zoom and move at once. During a first pinch
    // the saved scale is still 1, so the pan has no effect until that pinch ends.
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [scale, savedScale, translateX, translateY, savedX, savedY, width, height, onZoomChange]);

  // Translation stands before scale so that offsets stay in screen points, the unit the pan limits
  // use. In the other order they would be multiplied by the scale.
  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.value }, { translateY: translateY.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View testID="image-viewer-page" style={[{ width, height }, animatedStyle]}>
        <Image source={{ uri }} contentFit="contain" cachePolicy="memory-disk" style={{ width, height }} />
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Mounted only while the gallery is open, so each opening starts with a fresh page index and no
 * zoom.
 */
function ImageViewerModal({
  images,
  initialIndex,
  onClose,
}: {
  images: readonly string[];
  initialIndex: number;
  onClose: () => void;
}) {
  const { t } = useTranslation("Chat");
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [isZoomed, setIsZoomed] = useState(false);

  // Pages are exactly one window wide, so page 2 on a 390-wide screen starts at 780. Knowing this
  // without measuring lets the list open directly on a page it has not rendered yet.
  const getItemLayout = useCallback(
    (_data: ArrayLike<string> | null | undefined, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => <ZoomableImage uri={item} width={width} height={height} onZoomChange={setIsZoomed} />,
    [width, height],
  );

  // Keys join the place with the address because the same address may be listed twice. The list
  // scrolls only with more than one image and none zoomed. The system's request to close, such as
  // Android's back button, takes the same path as the close button.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.fill}>
        <View testID="image-viewer" style={[styles.fill, styles.backdrop]}>
          <FlatList
            data={images}
            keyExtractor={(item, index) => `${index}-${item}`}
            renderItem={renderItem}
            horizontal
            pagingEnabled
            scrollEnabled={!isZoomed && images.length > 1}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={initialIndex}
            getItemLayout={getItemLayout}
            initialNumToRender={1}
            windowSize={3}
          />
          <Pressable
            testID="image-viewer-close"
            accessibilityRole="button"
            accessibilityLabel={t("mobile.accessibility_labels.modal_close")}
            hitSlop={CLOSE_HIT_SLOP}
            onPress={onClose}
            style={[styles.close, { top: insets.top + 12, right: insets.right + 12 }]}
          >
            <LucideIcon name="x" size={24} color="#ffffff" />
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

export type DefaultImageViewerRootProps = {
  /** the addresses (or ids) of the images of the group, in the order the gallery pages through them */
  images: readonly string[];
  children?: ReactNode;
};

/**
 * The full-screen gallery of a group of pictures: any gallery image inside opens it on itself, and the user can
 * page through the others, pinch or double-tap to zoom, and close it.
 */
export function DefaultImageViewerRoot({ images, children }: DefaultImageViewerRootProps) {
  // Null means closed. Zero is a valid place, so the check below compares with null instead of
  // testing for truthiness.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const gallery = useMemo<ImageGallery>(
    () => ({
      openAt: (index, uri) => {
        if (images.length > 0) setOpenIndex(galleryPosition(images, index, uri));
      },
    }),
    [images],
  );
  const close = useCallback(() => setOpenIndex(null), []);
  // Stands after the hooks, which have to run in the same order on every render whether or not
  // there are children.
  if (children === undefined || children === null) return null;
  // The index is clamped again because the list may shrink while the viewer is open: place 4 in a
  // list cut to three images becomes 2. A list that becomes empty takes the viewer away.
  return (
    <ImageGalleryContext.Provider value={gallery}>
      {children}
      {openIndex !== null && images.length > 0 ? (
        <ImageViewerModal images={images} initialIndex={Math.min(openIndex, images.length - 1)} onClose={close} />
      ) : null}
    </ImageGalleryContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: "#000000" },
  close: {
    position: "absolute",
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0, 0, 0, 0.5)",
  },
});
