/*
 * Tells the reader of a read-only chat why there is no composer and offers the step that fits.
 * Whether the user is signed in and whether the chat has private files choose the text and the
 * button together, and one card then draws both.
 */
import { useRouter } from "expo-router";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { LegacyButton } from "@/design-system/buttons";
import { LucideIcon } from "@/design-system/icons";
import { SafeBottomSpacer } from "@/design-system/layout";
import { Body } from "@/design-system/typography";
import { pendingRoute } from "@/foundation/config";
import { useIsLoggedIn } from "@/foundation/session";

/** In place of the composer of a read-only chat: why it cannot be written in, and the way on. */
export function ChatReadOnlyMessage({
  chatId,
  hasPrivateFiles,
  onDismiss,
}: {
  chatId: string;
  hasPrivateFiles: boolean;
  /**
   * Run by the continue button alone; signing in does not call it.
   */
  onDismiss: () => void;
}) {
  const { t } = useTranslation("Chat");
  const router = useRouter();
  const signedIn = useIsLoggedIn();

  let text: string;
  // Stays null for a signed-in user when the chat has private files: the card then explains and
  // offers no way to continue.
  let button: { title: string; onPress: () => void } | null = null;
  if (!signedIn) {
    text = hasPrivateFiles ? t("message_helper_card.read_only_with_files") : t("message_helper_card.read_only_anon");
    button = {
      title: t("auth.sign_in_text"),
      // The chat's own address goes along as `redirectTo`, so that the login screen knows which
      // chat the user came from.
      onPress: () =>
        router.navigate(pendingRoute("/(main)/(auth)/login", { redirectTo: `/(main)/(root)/(drawer)/chat/${chatId}` })),
    };
  } else if (hasPrivateFiles) {
    text = t("message_helper_card.read_only_with_files");
  } else {
    text = t("message_helper_card.read_only");
    button = { title: t("message_helper_card.continue"), onPress: onDismiss };
  }

  return (
    <View testID="chat-read-only-message" className="px-4 pt-3">
      <View className="flex-row items-center gap-3 rounded-[12px] border border-strong bg-card-subtle p-3">
        <LucideIcon name="info" size={20} className="text-icon-default" />
        <Body className="flex-1">{text}</Body>
        {button ? (
          <LegacyButton
            testID="chat-read-only-button"
            size="sm"
            variant="blackAndWhite"
            title={button.title}
            onPress={button.onPress}
          />
        ) : null}
      </View>
      <SafeBottomSpacer />
    </View>
  );
}
