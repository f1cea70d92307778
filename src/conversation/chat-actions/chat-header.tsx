/*
 * Draws the bar in three slots and chooses what goes in the first two. The login state picks the
 * account button or the sign-in button on the left, and the centre stays empty unless both a chat
 * id and a non-empty title text are present. The chat's flags are passed down unchanged to the
 * title, except that menu availability is turned into its opposite.
 */
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { LoginButton } from "@/design-system/fallback";
import { Avatar } from "@/design-system/icons";
import {
  CenteredLayout,
  CenteredLayoutCenter,
  CenteredLayoutLeft,
  CenteredLayoutRight,
  SafeTopSpacer,
} from "@/design-system/layout";
import { DevModeColorSchemeButton } from "@/design-system/theme";
import { useSessionQuery } from "@/foundation/rpc";
import { useIsLoggedIn } from "@/foundation/session";

import { ChatTitle } from "./chat-title";
import { useSafeToggleDrawer } from "./use-safe-toggle-drawer";
import { getUserInitials } from "./user-initials";

export type ChatHeaderProps = {
  chatId?: string;
  content?: string;
  isPinned?: boolean;
  isReadOnly?: boolean;
  /**
   * Leaving this out counts as unavailable: undefined is negated to true for isMenuDisabled, so a
   * caller must pass true to get the menu.
   */
  isChatMenuAvailable?: boolean;
  onPressRenameChat?: () => void;
};

function AccountButton() {
  const { t } = useTranslation("Chat");
  const toggleDrawer = useSafeToggleDrawer();
  // The user is undefined until the session query has data. The button is already usable then and
  // shows an avatar with empty initials.
  const user = useSessionQuery().data?.user;
  return (
    <Pressable
      testID="chat-header-avatar"
      accessibilityRole="button"
      accessibilityLabel={t("mobile.accessibility_labels.menu")}
      onPress={toggleDrawer}
      className="active:opacity-70"
    >
      <Avatar initials={user ? getUserInitials(user) : ""} />
    </Pressable>
  );
}

/** The top bar of the chat screens: the account entry, the open chat's title with its menu, and an empty slot. */
export const ChatHeader = memo(function ChatHeader({
  chatId,
  content,
  isPinned,
  isReadOnly,
  isChatMenuAvailable,
  onPressRenameChat,
}: ChatHeaderProps) {
  // This reads the login state and not the session query, so the account button can appear before
  // the user's data has arrived.
  const signedIn = useIsLoggedIn();
  return (
    <View className="z-10 bg-subtle">
      <SafeTopSpacer />
      <CenteredLayout className="min-h-12 px-4">
        <CenteredLayoutLeft>{signedIn ? <AccountButton /> : <LoginButton mode="icon-only" />}</CenteredLayoutLeft>
        <CenteredLayoutCenter>
          {content && chatId ? (
            <ChatTitle
              title={content}
              chatId={chatId}
              isPinned={isPinned}
              isReadOnly={isReadOnly}
              isMenuDisabled={!isChatMenuAvailable}
              onPressRenameChat={onPressRenameChat}
            />
          ) : null}
        </CenteredLayoutCenter>
        <CenteredLayoutRight>
          <DevModeColorSchemeButton />
        </CenteredLayoutRight>
      </CenteredLayout>
    </View>
  );
});
