import { type DrawerContentComponentProps } from "expo-router/drawer";
import { useCallback } from "react";
import { View } from "react-native";

import { RenameChatAndroidBottomSheet, useRenameChatMutation } from "@/conversation/chat-actions";
import { ChatList } from "@/conversation/chat-list";
import { SafeTopSpacer } from "@/design-system/layout";
import { useIsLoggedIn } from "@/foundation/session";

import { SidebarHeader } from "./sidebar-header";

export type SidebarPageProps = { navigation: Pick<DrawerContentComponentProps["navigation"], "closeDrawer"> };

/** The drawer's content: the account and new-chat header over the chat list; nothing for an anonymous user. */
export function SidebarPage({ navigation }: SidebarPageProps) {
  const isLoggedIn = useIsLoggedIn();
  const { showRenameChat, handleRenameChat } = useRenameChatMutation({ sheetName: "RenameChatSideBar" });
  // The drawer closes by itself only when its screen changes, and it has one: every move out closes it here.
  const close = useCallback(() => navigation.closeDrawer(), [navigation]);
  if (!isLoggedIn) return null;
  return (
    <>
      <View className="flex-1" testID="sidebar">
        <SafeTopSpacer />
        <SidebarHeader onClosePress={close} onNewChat={close} />
        <ChatList isArchived={false} showRenameChat={showRenameChat} onChatOpened={close} />
      </View>
      <RenameChatAndroidBottomSheet name="RenameChatSideBar" handleRenameChat={handleRenameChat} />
    </>
  );
}
