import { router } from "expo-router";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { ButtonTitle } from "@/design-system/buttons";
import { MessageCard, MessageCardButton, MessageCardDescription, MessageCardTitle } from "@/design-system/cards";
import { TABLET_HORIZONTAL_PADDING } from "@/design-system/layout";
import { cn } from "@/design-system/theme";
import { GestureRoot } from "@/foundation/start";

export type DefaultFallbackProps = {
  retry: () => Promise<void>;
  error: unknown;
  /** False for the root boundary, which sits outside the router and can only retry. */
  hasRouter?: boolean;
};

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && "message" in error && typeof error.message === "string") {
    return error.message;
  }
  return "";
}

/** The screen an error boundary shows in place of what failed to render. */
export function DefaultFallback({ retry, error, hasRouter = true }: DefaultFallbackProps) {
  const { t } = useTranslation("Chat");
  const message = errorMessage(error);
  const description = t("mobile.error_boundary.description") + (message ? `:\n${message}` : "");
  return (
    // Its own gesture root: the root fallback is drawn outside the app's.
    <GestureRoot style={{ flex: 1 }}>
      <View className={cn("flex-1 items-center justify-center bg-subtle px-4", TABLET_HORIZONTAL_PADDING)}>
        <MessageCard>
          <MessageCardTitle>{t("mobile.error_boundary.title")}</MessageCardTitle>
          <MessageCardDescription>{description}</MessageCardDescription>
          {hasRouter ? (
            <MessageCardButton testID="fallback-new-chat" onPress={() => router.replace("/")}>
              <ButtonTitle>{t("mobile.error_boundary.cta_new_chat")}</ButtonTitle>
            </MessageCardButton>
          ) : (
            <MessageCardButton testID="fallback-retry" onPress={() => void retry()}>
              <ButtonTitle>{t("mobile.error_boundary.cta_retry")}</ButtonTitle>
            </MessageCardButton>
          )}
        </MessageCard>
      </View>
    </GestureRoot>
  );
}

/** The fallback of the root boundary: no router there, so its one action mounts the tree again. */
export function AppFallback({ error, resetError }: { error: unknown; resetError: () => void }) {
  return (
    <DefaultFallback
      error={error}
      hasRouter={false}
      retry={() => {
        resetError();
        return Promise.resolve();
      }}
    />
  );
}
