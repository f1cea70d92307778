import { memo } from "react";
import { useTranslation } from "react-i18next";

import { ButtonTailIcon, ButtonTitle } from "@/design-system/buttons";
import { MessageCard, MessageCardButton, MessageCardDescription, MessageCardTitle } from "@/design-system/cards";
import { openChatInWeb } from "@/foundation/config";

/**
 * A canvas cannot be drawn on the phone: the card sends the user to the same chat in the web app. A browser that will
 * not open (one is already shown after a second tap) leaves the user where they are.
 */
export const CanvaPlaceholder = memo(function CanvaPlaceholder({ chatId }: { chatId: string }) {
  const { t } = useTranslation("Chat");
  return (
    <MessageCard>
      <MessageCardTitle>{t("mobile.chat.open_chat_in_web")}</MessageCardTitle>
      <MessageCardDescription>{t("mobile.chat.canvas_not_supported")}</MessageCardDescription>
      <MessageCardButton testID="canva-open-web" onPress={() => void openChatInWeb(chatId).catch(() => undefined)}>
        <ButtonTitle>{t("mobile.chat.open_the_web_app")}</ButtonTitle>
        <ButtonTailIcon name="external-link" />
      </MessageCardButton>
    </MessageCard>
  );
});
