/*
 * Renders a square, icon-only button that opens the new-chat route when pressed. Its accessibility
 * label comes from the Chat translations and its tint from the theme, so both follow the user's
 * settings.
 */
import { Image } from "expo-image";
import { useRouter } from "expo-router";
import { useTranslation } from "react-i18next";
import { Pressable } from "react-native";

import { CommonImages } from "@/design-system/icons";
import { useTheme } from "@/design-system/theme";

import { ChatInputContainer } from "./chat-input-container";

/**
 * The groups in parentheses belong to the route's place in the file tree; the resulting path is
 * just /chat.
 */
export const NEW_CHAT_PATH = "/(main)/(root)/(drawer)/chat";

export function NewChatButton() {
  const { t } = useTranslation("Chat");
  const router = useRouter();
  const { color } = useTheme();
  return (
    <ChatInputContainer className="aspect-square">
      <Pressable
        testID="new-chat-button"
        accessibilityRole="button"
        accessibilityLabel={t("mobile.accessibility_labels.create_chat")}
        onPress={() => router.navigate(NEW_CHAT_PATH)}
        className="flex-1 items-center justify-center p-3"
      >
        <Image
          source={CommonImages.ChatNewFill}
          style={{ width: 20, height: 20 }}
          tintColor={color("--icon-default-subtle")}
        />
      </Pressable>
    </ChatInputContainer>
  );
}
