import { useRouter } from "expo-router";
import { useTranslation } from "react-i18next";

import { Button, ButtonTitle, IconButton } from "@/design-system/buttons";
import { pendingRoute } from "@/foundation/config";

/** The sign-in button of signed-out users: an icon in the chat header, a full button in the composer. */
export function LoginButton({ mode, className }: { mode?: "icon-only" | "default"; className?: string }) {
  const { t } = useTranslation("Chat");
  const router = useRouter();
  // No redirect: a sign-in started here ends on the chat.
  const openLogin = () => router.navigate(pendingRoute("/(main)/(auth)/login"));
  if (mode === "icon-only") {
    return (
      <IconButton
        testID="login-button"
        icon="circle-user"
        shape="pill"
        accessibilityLabel={t("auth.sign_in_text")}
        onPress={openLogin}
      />
    );
  }
  return (
    <Button testID="login-button" size="lg" activeScale={1} className={className} onPress={openLogin}>
      <ButtonTitle className="text-md">{t("auth.sign_in_text")}</ButtonTitle>
    </Button>
  );
}
