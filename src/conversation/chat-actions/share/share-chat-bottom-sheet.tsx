/*
 * Shows the share sheet for one chat and turns the state of useShareChat into labels, spinners and
 * disabled buttons. The outer component only follows the sheet's movements and mounts the content
 * while it is up; the content calls the hook and passes each press straight to it. One busy flag
 * covers all the actions, and the chosen sharing method decides which control shows it.
 */
import { memo, useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import {
  BottomSheet,
  type BottomSheetAnimateEvent,
  type BottomSheetChangeEvent,
  BottomSheetContent,
  BottomSheetSectionTitle,
  useBottomSheetUtils,
} from "@/design-system/bottom-sheets";
import { Button, ButtonTitle, IconButton } from "@/design-system/buttons";
import { Typography } from "@/design-system/typography";

import { SHARE_CHAT_SHEET, useShareChat } from "./use-share-chat";

/** The "ShareChat" sheet: who can open the link, its preview, copy, share, and a new copy once the chat changed. */
export const ShareChatBottomSheet = memo(function ShareChatBottomSheet({ chatId }: { chatId: string }) {
  // The content lives only while the sheet is up: it reads the chat's copies anew each time the sheet opens.
  const [isPresented, setIsPresented] = useState(false);
  const { isOpening, isBottomSheetVisible } = useBottomSheetUtils();
  const onAnimate = useCallback(
    (event: BottomSheetAnimateEvent) => {
      // Set when the opening movement begins, so the content is already there while the sheet
      // slides in.
      if (isOpening(event)) setIsPresented(true);
    },
    [isOpening],
  );
  const onChange = useCallback(
    (event: BottomSheetChangeEvent) => {
      // Waits for the sheet to have reached its hidden position. Unmounting on the closing
      // animation instead would empty the sheet while it is still on screen.
      if (!isBottomSheetVisible(event.position)) setIsPresented(false);
    },
    [isBottomSheetVisible],
  );
  return (
    <BottomSheet name={SHARE_CHAT_SHEET} onAnimate={onAnimate} onChange={onChange}>
      <BottomSheetContent className="gap-3">
        {isPresented ? <ShareChatContent chatId={chatId} /> : null}
      </BottomSheetContent>
    </BottomSheet>
  );
});

/**
 * A component of its own so that useShareChat runs, and keeps its state, only while the sheet is
 * presented.
 */
function ShareChatContent({ chatId }: { chatId: string }) {
  const { t } = useTranslation("Chat");
  const share = useShareChat(chatId);
  // While a copy runs, the copy button is loading and not disabled, and the main button is
  // disabled and not loading; while a share runs it is the other way round.
  const isCopyLoading = share.isBusy && share.chosenSharingMethod === "copy";
  const isShareLoading = share.isBusy && share.chosenSharingMethod === "share";
  // The changed check comes first because a changed chat already has a copy, and its link would
  // otherwise select the plain share label. With no copy both checks fail and the button offers to
  // create a link.
  const mainTitle = share.hasChangedSinceLastCopy
    ? "share_dialog.update_shared_chat_button"
    : share.sharedChatLink
      ? "share_dialog.share_link_button"
      : "share_dialog.create_link_button";

  // The two description texts are joined with nothing between them, so any space has to come from
  // the translations. The second button appears only for a changed chat and shares the main
  // button's loading state, so both spin together.
  return (
    <>
      <BottomSheetSectionTitle>{t("share_dialog.title")}</BottomSheetSectionTitle>
      <Typography size="sm" variant="subtle">
        {t(
          share.isPublicSharing
            ? "mobile.chat.share_chat.description_public"
            : "mobile.chat.share_chat.description_private",
        ) + t("mobile.chat.share_chat.description_common")}
      </Typography>
      <View className="flex-row items-center gap-2">
        <View className="flex-1 rounded-md bg-state-soft px-3 py-2.5">
          <Typography size="sm" numberOfLines={1} ellipsizeMode="tail" testID="share-link-preview">
            {share.linkPreview}
          </Typography>
        </View>
        <IconButton
          testID="share-copy-button"
          icon="copy"
          variant="soft"
          size="lg"
          accessibilityLabel={t("mobile.accessibility_labels.copy_link")}
          isLoading={isCopyLoading}
          isDisabled={share.isBusy && !isCopyLoading}
          onPress={share.onPressCopyToClipboard}
        />
      </View>
      <Button
        testID="share-main-button"
        variant="accent"
        size="lg"
        isLoading={isShareLoading}
        isDisabled={share.isBusy && !isShareLoading}
        onPress={share.onPressShare}
      >
        <ButtonTitle>{t(mainTitle)}</ButtonTitle>
      </Button>
      {share.hasChangedSinceLastCopy ? (
        <Button
          testID="share-new-button"
          variant="secondary"
          size="lg"
          isLoading={isShareLoading}
          isDisabled={share.isBusy && !isShareLoading}
          onPress={share.onPressNewShare}
        >
          <ButtonTitle>{t("share_dialog.new_shared_chat_button")}</ButtonTitle>
        </Button>
      ) : null}
    </>
  );
}
