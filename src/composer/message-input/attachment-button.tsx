/*
 * Draws the paperclip button, which opens the attachment sheet for a signed-in user and shows an
 * error toast to anyone else.
 */
import { useTranslation } from "react-i18next";

import { useAttachmentContext } from "@/composer/attachments";
import { IconButton } from "@/design-system/buttons";
import { useIsLoggedIn } from "@/foundation/session";
import { showErrorToast } from "@/foundation/toast";

export function AttachmentButton({ isTextInputVisible }: { isTextInputVisible: boolean }) {
  const { t } = useTranslation("Chat");
  const signedIn = useIsLoggedIn();
  // Any one of the three flags turns the button off, so a second pick cannot start from here while
  // files are being picked or uploaded.
  const { isUploadingFiles, isPickDocumentsLoading, isPickOrTakeImagesLoading, openAttachmentBottomSheet } =
    useAttachmentContext();
  return (
    <IconButton
      testID="attachment-button"
      icon="paperclip"
      variant={isTextInputVisible ? "soft" : "ghost"}
      size="sm"
      accessibilityLabel={t("mobile.accessibility_labels.file_upload")}
      isDisabled={isUploadingFiles || isPickDocumentsLoading || isPickOrTakeImagesLoading}
      onPress={() =>
        signedIn ? openAttachmentBottomSheet() : showErrorToast(t("mobile.attachment.errors.logged_out"))
      }
    />
  );
}
