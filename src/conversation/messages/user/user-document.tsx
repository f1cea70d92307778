/*
 * Draws a document card whose tap runs one mutation: get a local file for the address, give a
 * haptic tick, then present the file. The mutation's state drives the card, which is disabled and
 * loading while it runs and marked after a failure.
 */
import { useMutation } from "@tanstack/react-query";
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { TouchableOpacity } from "react-native";

import { ImpactFeedbackStyle, useHaptics } from "@/foundation/haptics";
import { AppLogger } from "@/foundation/logging";

import { DocumentCard } from "./document-card";
import { prepareDocument, presentDocument } from "./open-document";
import { type UserMessageDocument } from "./user-message-files";

/** A prompt's document: a tap downloads it once into the cache and opens it in another app. */
export const UserDocument = memo(function UserDocument({ document }: { document: UserMessageDocument }) {
  const { t } = useTranslation("Chat");
  const { impactAsync } = useHaptics();
  const { mutate, isPending, isError } = useMutation({
    retry: false,
    mutationFn: async () => {
      // A document without an address ends here as a success, so a tap shows neither a toast nor
      // the error mark.
      if (!document.url) return;
      try {
        const uri = await prepareDocument(document.url, document.name);
        impactAsync(ImpactFeedbackStyle.Medium);
        await presentDocument(uri, t("mobile.file_preview.chooser_title"));
      } catch (error) {
        AppLogger.error(error, { toastMessage: t("mobile.file_preview.error_opening_file") });
        // Logging shows the toast, but only the rethrow makes the mutation fail and so sets
        // isError.
        throw error;
      }
    },
  });
  return (
    <TouchableOpacity
      testID="user-document"
      accessibilityRole="button"
      accessibilityLabel={document.name}
      disabled={isPending}
      onPress={() => mutate()}
    >
      <DocumentCard fileName={document.name} isLoading={isPending} isError={isError && !isPending} />
    </TouchableOpacity>
  );
});
