import { useRouter } from "expo-router";
import { useTranslation } from "react-i18next";

import { ButtonTitle } from "@/design-system/buttons";
import { MessageCard, MessageCardButton, MessageCardDescription, MessageCardTitle } from "@/design-system/cards";

/** What the card reads of a failed `chat.byId`: the procedure client's error text and HTTP status. */
export type ChatInfoError = { message: string; data?: { httpStatus?: number } | null };

export function isChatNotFoundError(error: ChatInfoError): boolean {
  // A malformed id never reaches the lookup: the server's input check refuses it with this text.
  return error.data?.httpStatus === 404 || error.message === "Invalid uuid";
}

export function useChatInfoErrorDetails(error: ChatInfoError): { title: string; description: string } {
  const { t } = useTranslation("Chat");
  return isChatNotFoundError(error)
    ? { title: t("mobile.chat_info_error.not_found"), description: t("mobile.chat_info_error.not_found_description") }
    : { title: t("mobile.chat_info_error.unknown"), description: t("mobile.chat_info_error.unknown_description") };
}

/** Stands in place of the message list when the chat itself cannot be loaded; it leads to a new chat instead. */
export function ChatErrorCard({ error }: { error: ChatInfoError }) {
  const { t } = useTranslation("Chat");
  const router = useRouter();
  const { title, description } = useChatInfoErrorDetails(error);
  return (
    <MessageCard>
      <MessageCardTitle>{title}</MessageCardTitle>
      <MessageCardDescription>{description}</MessageCardDescription>
      <MessageCardButton
        testID="chat-error-card-new-chat"
        onPress={() => router.replace("/(main)/(root)/(drawer)/chat")}
      >
        <ButtonTitle>{t("mobile.chat_info_error.new_chat")}</ButtonTitle>
      </MessageCardButton>
    </MessageCard>
  );
}
