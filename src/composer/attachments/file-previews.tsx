/*
 * Draws the attached files as chips above the composer's field. FilePreviews reads the files from
 * the attachment context and splits them into photos, shown as thumbnails inside an image viewer,
 * and other files, shown as cards. Each chip asks useUploadFileMutation for the state of its own
 * upload, using the composer's scope, and so must be rendered under the attachment context.
 * Tapping a photo opens the viewer, while tapping a card hands the local file to openLocalFile.
 * DocumentCard itself needs neither context nor upload and works from its props alone.
 */
import { Image } from "expo-image";
import { memo, use, useCallback } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { ImageGalleryContext, Loader, SymbolIcon } from "@/design-system/icons";
import { DefaultImageViewerRoot } from "@/design-system/icons/image-viewer-root";
import { cn } from "@/design-system/theme";
import { Typography } from "@/design-system/typography";
import { AppLogger } from "@/foundation/logging";

import { useAttachmentContext } from "./attachment-context";
import { isLocalDocumentFile, isLocalImageFile } from "./file-types";
import { openLocalFile } from "./open-file";
import { RectanglePressableWrapper } from "./rectangle-pressable-wrapper";
import { type Attachment } from "./types";
import { useUploadFileMutation } from "./uploads";

/**
 * Keys are lower-case and have no dot, the form in which getFileExtension returns an extension. A
 * new entry must follow this or it will not be found.
 */
const EXTENSION_COLORS: Readonly<Record<string, string>> = {
  py: "bg-[--blue-700]",
  js: "bg-[--yellow-500]",
  md: "bg-[--neutral-900]",
  css: "bg-[--blue-500]",
  html: "bg-[--orange-500]",
  json: "bg-[--emerald-500]",
  jsonl: "bg-[--emerald-500]",
  xml: "bg-[--green-500]",
  xls: "bg-[--green-600]",
  csv: "bg-[--green-600]",
  txt: "bg-[--neutral-900]",
  docx: "bg-[--blue-500]",
  pdf: "bg-[--rose-500]",
  pptx: "bg-[--orange-600]",
};

export function getFileExtensionColor(extension: string): string {
  const key = extension.toLowerCase();
  // A plain lookup would also find members that objects inherit, so a file named x.constructor
  // would get a function as its class name. Only the table's own keys count; anything else, such
  // as xlsx, gets the default blue.
  return Object.hasOwn(EXTENSION_COLORS, key) ? EXTENSION_COLORS[key]! : "bg-[--blue-500]";
}

export function getImgPreviewViewerId(file: Pick<Attachment, "localUrl">): string | undefined {
  return file.localUrl;
}

/** The part of a name after its last dot, lower-cased; the whole name when it has none. */
export function getFileExtension(name: string | undefined): string | undefined {
  if (!name) return undefined;
  // archive.tar.gz gives gz and README gives readme. A name ending in a dot gives an empty
  // extension, for which the card draws no badge.
  return name.split(".").pop()?.toLowerCase();
}

type DismissProps = { onDismissParent: (localUrl: string | undefined) => void };

export type DocumentCardProps = {
  fileName?: string;
  /**
   * Has three meanings: true shows the loader, false on a dismissible card keeps an empty box in
   * the loader's place, and undefined leaves no room for it. Pass false, not undefined, once an
   * upload has ended, or the room held for the loader is lost.
   */
  isLoading?: boolean;
  /**
   * Independent of isLoading: when both are true the card shows the loader and the error icon side
   * by side.
   */
  isError?: boolean;
  /**
   * Without it the card has no delete button and gets wider side padding, which suits a card that
   * is only displayed.
   */
  onDismiss?: () => void;
};

/**
 * memo skips a render while the props are unchanged, so an onDismiss created anew on each render
 * of the parent would defeat it.
 */
export const DocumentCard = memo(function DocumentCard({ fileName, isLoading, isError, onDismiss }: DocumentCardProps) {
  const { t } = useTranslation("Chat");
  // Undefined for a missing or empty name; the card then drops the badge and prints ten spaces, so
  // the text element is not empty.
  const extension = getFileExtension(fileName);
  return (
    <View
      testID="document-card"
      className={cn(
        "max-w-full flex-row items-center gap-2 rounded-lg border border-default bg-card-subtle py-1",
        onDismiss ? "px-1" : "px-2",
        isError && "border-destructive bg-basic-red-subtle",
      )}
    >
      {extension ? (
        <View className={cn("rounded px-1 py-0.5", getFileExtensionColor(extension), isLoading && "opacity-70")}>
          <Typography size="2xs" className="font-bold text-inverted-default">
            {extension.toUpperCase()}
          </Typography>
        </View>
      ) : null}
      <Typography size="sm" numberOfLines={1} className={cn("shrink font-semibold", isLoading && "opacity-70")}>
        {fileName || " ".repeat(10)}
      </Typography>
      {isLoading ? (
        <Loader testID="document-card-loader" size={20} containerClassName={onDismiss ? undefined : "ml-auto p-1.5"} />
      ) : isLoading !== undefined && onDismiss ? (
        <View className="size-5" />
      ) : null}
      {isError ? (
        <SymbolIcon testID="document-card-error" name="circle-alert" size={16} className="text-destructive" />
      ) : null}
      {onDismiss ? (
        <RectanglePressableWrapper
          className="bg-transparent p-0.5"
          hitSlop={5}
          accessibilityLabel={t("file_upload.delete")}
          onPress={onDismiss}
        >
          <SymbolIcon name="x" size={16} className="text-icon-default" />
        </RectanglePressableWrapper>
      ) : null}
    </View>
  );
});

/**
 * The index is the photo's place among the photos, not among all attached files. With files pdf,
 * photo A, photo B, the second photo has index 1, and that is the position openAt needs in the
 * viewer's list.
 */
export const ImagePreview = memo(function ImagePreview({
  file,
  onDismissParent,
  index,
}: { file: Attachment; index: number } & DismissProps) {
  const { t } = useTranslation("Chat");
  const { uploadScope } = useAttachmentContext();
  // The tap goes through optional chaining, so a thumbnail rendered outside an image viewer simply
  // does not react.
  const gallery = use(ImageGalleryContext);
  // The delete button calls the onDismiss returned here, not onDismissParent directly; the hook
  // receives the parent's callback with the file and scope. While isPending is true the error
  // overlay is held back, so the two overlays never cover the photo together.
  const { isPending, isError, onDismiss } = useUploadFileMutation({ file, onDismissParent, scope: uploadScope });
  return (
    <View testID="image-preview" className="relative">
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={file.name}
        className="size-14 overflow-hidden rounded-lg border border-default bg-card shadow-sm"
        onPress={() => gallery?.openAt(index)}
      >
        <Image source={{ uri: file.localUrl }} style={{ width: "100%", height: "100%" }} contentFit="cover" />
        {isPending ? (
          <View
            testID="image-preview-loading"
            pointerEvents="none"
            className="absolute inset-0 items-center justify-center bg-black/40"
          >
            <Loader className="text-icon-white-default" />
          </View>
        ) : null}
        {isError && !isPending ? (
          <View
            testID="image-preview-error"
            pointerEvents="none"
            className="absolute inset-0 items-center justify-center bg-red-500/50"
          >
            <SymbolIcon name="circle-alert" size={20} className="text-icon-white-default" />
          </View>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("file_upload.delete")}
        hitSlop={{ top: 20, right: 20, bottom: 10, left: 10 }}
        onPress={onDismiss}
        className="absolute -right-1 -top-1 rounded-full border border-default bg-card p-0.5"
      >
        <SymbolIcon name="x" size={20} className="text-icon-default" />
      </Pressable>
    </View>
  );
});

export const DocumentPreview = memo(function DocumentPreview({
  file,
  onDismissParent,
}: { file: Attachment } & DismissProps) {
  const { t } = useTranslation("Chat");
  const { uploadScope } = useAttachmentContext();
  const { isPending, isError, onDismiss } = useUploadFileMutation({ file, onDismissParent, scope: uploadScope });
  // Failures end in the catch below and are not thrown again, which is why the press handler can
  // discard the promise with void.
  const open = useCallback(async () => {
    try {
      // Thrown inside the try on purpose of sharing one path: a file without a local URL gives the
      // same log entry and toast as one that fails to open.
      if (!file.localUrl) throw new Error("No local file to open");
      await openLocalFile(file.localUrl, {
        dialogTitle: t("mobile.file_preview.chooser_title"),
        mimeType: file.mimeType,
      });
    } catch (error) {
      AppLogger.error(error, { toastMessage: t("mobile.file_preview.error_opening_file") });
    }
  }, [file.localUrl, file.mimeType, t]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={file.name}
      onPress={() => void open()}
      className="max-w-full"
    >
      <DocumentCard fileName={file.name} isLoading={isPending} isError={isError} onDismiss={onDismiss} />
    </Pressable>
  );
});

/** The chips above the composer's field: photos first, then the other files. */
export function FilePreviews({ onExtraSpacePress }: { onExtraSpacePress?: () => void }) {
  const { files, handleDismissFile } = useAttachmentContext();
  // Leaves before the outer view is drawn, so an empty composer shows no stray padding.
  if (files.length === 0) return null;
  // The viewer's list is mapped one to one from this array, and a photo without a URL still takes
  // its place. Filtering one of them and not the other would make a tap open the wrong photo.
  const images = files.filter(isLocalImageFile);
  // Takes whatever is not an image, unsupported types included, so no attached file goes without a
  // chip.
  const documents = files.filter(isLocalDocumentFile);
  return (
    <View testID="file-previews" className="gap-2 px-2 pt-3">
      {images.length > 0 ? (
        // a tapped chip opens the picked photos full screen, at that photo
        <DefaultImageViewerRoot images={images.map((file) => file.localUrl ?? "")}>
          <View className="flex-row flex-wrap gap-2">
            {images.map((file, index) => (
              <ImagePreview key={file.localUrl} file={file} index={index} onDismissParent={handleDismissFile} />
            ))}
            <Pressable testID="file-previews-extra-space" className="min-h-14 flex-1" onPress={onExtraSpacePress} />
          </View>
        </DefaultImageViewerRoot>
      ) : null}
      {documents.length > 0 ? (
        <View className="items-start gap-1">
          {documents.map((file) => (
            <DocumentPreview key={file.localUrl} file={file} onDismissParent={handleDismissFile} />
          ))}
        </View>
      ) : null}
    </View>
  );
}
