/*
 * Draws the error card from what `getErrorInfo` returns and wires its button. The error, the
 * session and the presence of a retry handler go in; texts and two flags come back and choose
 * between a sign-in button, a retry button and none.
 */
import { useRouter } from "expo-router";
import { memo, useCallback } from "react";
import { useTranslation } from "react-i18next";

import { ButtonTitle } from "@/design-system/buttons";
import { MessageCard, MessageCardButton, MessageCardDescription, MessageCardTitle } from "@/design-system/cards";
import { pendingRoute } from "@/foundation/config";
import { useIsLoggedIn } from "@/foundation/session";

import { getErrorInfo } from "./error-info";
import { type MessageError } from "./types";

export type MessageErrorCardProps = {
  error: MessageError;
  /** starts the screen's retry; without it the card never offers one */
  handleRetry?: () => void;
};

/** The card under the last answer: a failed request, or tool calls the quota stopped. */
export const MessageErrorCard = memo(function MessageErrorCard({ error, handleRetry }: MessageErrorCardProps) {
  const { t } = useTranslation("Chat");
  const router = useRouter();
  const isLoggedIn = useIsLoggedIn();
  // Only the presence of the handler is passed on; the handler itself goes straight to the retry
  // button below.
  const { title, description, shouldLogin, canRetry } = getErrorInfo({
    t,
    error,
    isLoggedIn,
    hasRetry: handleRetry !== undefined,
  });
  const openLogin = useCallback(() => router.navigate(pendingRoute("/(main)/(auth)/login")), [router]);

  // Sign-in is tested first and would win if both flags were set. `getErrorInfo` never sets both:
  // where `shouldLogin` can be true, `canRetry` is false.
  return (
    <MessageCard>
      <MessageCardTitle>{title}</MessageCardTitle>
      <MessageCardDescription>{description}</MessageCardDescription>
      {shouldLogin ? (
        <MessageCardButton testID="message-error-card-login" onPress={openLogin}>
          <ButtonTitle>{t("auth.sign_in_text")}</ButtonTitle>
        </MessageCardButton>
      ) : canRetry ? (
        <MessageCardButton testID="message-error-card-retry" variant="secondary" onPress={handleRetry}>
          <ButtonTitle>{t("message_error_card.retry_cta")}</ButtonTitle>
        </MessageCardButton>
      ) : null}
    </MessageCard>
  );
});
