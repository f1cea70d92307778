/*
 * Draws one image of an answer with two buttons laid over its corner. Each button starts a
 * mutation with the image's address, and the mutation's state comes back as the button's look: a
 * loader while it runs and, for saving, a check mark once it is done. The address is tested
 * against the image hosts before anything is drawn, so a refused one gets neither picture nor
 * buttons.
 */
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { RectanglePressableWrapper } from "@/composer/attachments";
import { ImageUnknownDimensions, Loader, LucideIcon, type SymbolIconName } from "@/design-system/icons";
import { useTheme } from "@/design-system/theme";
import { removeUrlParams } from "@/foundation/config";

import { isImageDomainValid } from "./image-domain";
import { useSaveToCameraRoll } from "./use-save-to-camera-roll";
import { useShareFile } from "./use-share-file";

/**
 * Sharing names the file as a JPEG whatever extension the address has.
 */
const SHARE_OPTIONS = { filePrefix: "image", fileExtension: "jpg", mimeType: "image/jpg", UTI: "public.jpeg" };

/**
 * While the action runs, the icon turns transparent but keeps its place, so the button holds its
 * size under the loader laid over it.
 */
function OverlayButton({
  icon,
  label,
  isRunning,
  onPress,
}: {
  icon: SymbolIconName;
  label: string;
  isRunning: boolean;
  onPress: () => void;
}) {
  // the button's veil is a palette entry, the same in both schemes
  const { _baseColor: paletteColor } = useTheme();
  return (
    <RectanglePressableWrapper
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({
        padding: 6,
        backgroundColor: paletteColor(pressed ? "--transparent-dark-40" : "--transparent-dark-50"),
      })}
    >
      <LucideIcon
        testID={`image-button-${icon}`}
        name={icon}
        size={16}
        className="text-icon-white-default"
        style={{ opacity: isRunning ? 0 : 1 }}
      />
      {isRunning ? (
        <View style={{ position: "absolute", top: 0, right: 0, bottom: 0, left: 0 }}>
          <Loader className="text-icon-white-default" />
        </View>
      ) : null}
    </RectanglePressableWrapper>
  );
}

/** One image of an answer, with share and save buttons; an address off the image hosts shows nothing. */
export const ImageViewer = memo(function ImageViewer({
  src,
  content,
  index,
}: {
  src: string;
  content?: string;
  index?: number;
}) {
  // The hooks stand before the host check because React needs them called in the same order on
  // each render, also when the address is refused.
  const { t } = useTranslation("Chat");
  const save = useSaveToCameraRoll();
  const share = useShareFile(SHARE_OPTIONS);

  if (!isImageDomainValid(src)) return null;
  // One remote image reached under different query strings (signed addresses) shares one cache entry.
  const source: { uri: string } = { uri: src, ...{ cacheKey: removeUrlParams(src) } };

  // The outer view clips the image to its rounded corners and anchors the buttons. The check mark
  // needs save.data to be exactly true: a refused permission resolves to false and keeps the
  // download icon, and a new save clears the old result.
  return (
    <View style={{ borderRadius: 8, overflow: "hidden" }}>
      <ImageUnknownDimensions source={source} accessibilityLabel={content} isInGallery index={index} />
      <View style={{ position: "absolute", top: 8, right: 8, flexDirection: "row", gap: 8 }}>
        <OverlayButton
          icon="share"
          label={t("message.image_share")}
          isRunning={share.isPending}
          onPress={() => share.mutate(src)}
        />
        <OverlayButton
          icon={save.data === true ? "check" : "download"}
          label={t("message.image_download")}
          isRunning={save.isPending}
          onPress={() => save.mutate(src)}
        />
      </View>
    </View>
  );
});
