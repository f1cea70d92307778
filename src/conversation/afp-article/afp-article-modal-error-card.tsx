/*
 * Maps an error code to a pair of translation keys and draws them as a card with a single button.
 * The mapping returns keys rather than text, so the component translates them on render with its
 * own `t`.
 */
import { useRouter } from "expo-router";
import { useTranslation } from "react-i18next";

import { ButtonLeadIcon, ButtonTitle } from "@/design-system/buttons";
import { MessageCard, MessageCardButton, MessageCardDescription, MessageCardTitle } from "@/design-system/cards";
import { type ChatKey, translationKey } from "@/foundation/locale";

function errorTexts(errorCode: string | undefined): { title: ChatKey; description: ChatKey } {
  switch (errorCode) {
    case "NOT_FOUND":
      return {
        title: translationKey("mobile.afp_article.errors.not_found.title"),
        description: translationKey("mobile.afp_article.errors.not_found.description"),
      };
    case "TOO_MANY_REQUESTS":
      return {
        title: translationKey("afp_reference_dialog.errors.rateLimitReached.title"),
        description: translationKey("afp_reference_dialog.errors.rateLimitReached.description"),
      };
    // Takes every other code and also `undefined`: an INTERNAL_SERVER_ERROR and a failure while
    // offline both end up with this text.
    default:
      return {
        title: translationKey("afp_reference_dialog.errors.default.title"),
        description: translationKey("afp_reference_dialog.errors.default.description"),
      };
  }
}

/** Why the article cannot be shown, with the one way out: back to the chat. */
export function AFPArticleModalErrorCard({ errorCode }: { errorCode?: string }) {
  const { t } = useTranslation("Chat");
  // Going back needs a screen underneath, so the card counts on the article having been pushed
  // over the chat.
  const router = useRouter();
  const texts = errorTexts(errorCode);
  return (
    <MessageCard>
      <MessageCardTitle>{t(texts.title)}</MessageCardTitle>
      <MessageCardDescription>{t(texts.description)}</MessageCardDescription>
      <MessageCardButton testID="afp-article-back" variant="secondary" size="sm" onPress={() => router.back()}>
        <ButtonLeadIcon name="arrow-left" />
        <ButtonTitle>{t("mobile.afp_article.back")}</ButtonTitle>
      </MessageCardButton>
    </MessageCard>
  );
}
