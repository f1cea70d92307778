/*
 * Builds the list of menu entries from the chat's flags and hands it to the shared renderer, with
 * the given children as the trigger. Choosing an entry starts a mutation, opens a sheet or calls
 * the rename handler; deletion first passes through a confirmation alert. The flags describe the
 * chat as it is now, so the star and archive entries send the opposite of what they were given.
 */
import { memo, type ReactElement, useMemo } from "react";
import { useTranslation } from "react-i18next";
import * as DropdownMenu from "zeego/dropdown-menu";

import { openBottomSheet } from "@/design-system/bottom-sheets";
import { showAlert } from "@/foundation/alert";

import { defaultMenuContentProps } from "./menu-content";
import { type MenuItemSpec, renderMenuItems, useWebMenuStyles, WEB_TRIGGER_STYLE } from "./menu-items";
import { useDeleteChatMutation, useSetChatPermissionMutation, useSetPinnedMutation } from "./queries";

export type DropDownChatMenuProps = {
  children: ReactElement;
  onOpenWillChange: (willOpen: boolean) => void;
  chatId: string;
  /**
   * Without this handler the Rename entry is left out, even for a writable chat.
   */
  onPressRenameChat?: () => void;
  isReadOnly?: boolean;
  isPinned?: boolean;
};

/** The open chat's menu: rename, share, star, archive or restore, and delete. */
export const DropDownChatMenu = memo(function DropDownChatMenu({
  children,
  onOpenWillChange,
  chatId,
  onPressRenameChat,
  isReadOnly,
  isPinned,
}: DropDownChatMenuProps) {
  const { t } = useTranslation("Chat");
  const { setPinned } = useSetPinnedMutation();
  // the menu always acts on the open chat
  const { deleteChat } = useDeleteChatMutation({ isSelected: true });
  const { setPermission } = useSetChatPermissionMutation();
  const styles = useWebMenuStyles();

  // The handlers close over chatId and the two flags, so these must stay in the dependency list:
  // with a stale isPinned, Star would send the value the chat already has.
  const items = useMemo(() => {
    const list: MenuItemSpec[] = [];
    if (!isReadOnly && onPressRenameChat) {
      list.push({ key: "edit", title: t("mobile.chat_menu.rename"), iosIcon: "pencil", onSelect: onPressRenameChat });
    }
    list.push({
      key: "share",
      title: t("mobile.chat_menu.share"),
      iosIcon: "square.and.arrow.up",
      // The sheet is opened by name alone and no chat id is passed along, unlike the entries that
      // start a mutation.
      onSelect: () => openBottomSheet("ShareChat"),
    });
    if (!isReadOnly) {
      list.push({
        key: "star",
        title: t(isPinned ? "mobile.chat_menu.unpin" : "mobile.chat_menu.pin"),
        iosIcon: isPinned ? "star.slash" : "star",
        onSelect: () => setPinned({ chatId, pinned: !isPinned }),
      });
    }
    list.push({
      key: "archive",
      title: t(isReadOnly ? "mobile.chat_menu.restore" : "mobile.chat_menu.archive"),
      iosIcon: "archivebox",
      // A missing isReadOnly counts as writable: the entry is then titled Archive and sends
      // "read-only". With isReadOnly true it is titled Restore and sends "write".
      onSelect: () => setPermission({ id: chatId, permission: isReadOnly ? "write" : "read-only" }),
    });
    // Pushed last and without a condition, so Delete closes the list for writable and read-only
    // chats alike.
    list.push({
      key: "delete",
      title: t("mobile.chat_menu.delete"),
      iosIcon: "trash",
      destructive: true,
      // a deleted chat does not come back: the user confirms first
      onSelect: () =>
        showAlert(t("mobile.delete_chat.confirm_title"), t("mobile.delete_chat.confirm_description"), [
          { text: t("mobile.rename_chat.cancel"), style: "cancel", isPreferred: true },
          { text: t("mobile.chat_menu.delete"), style: "destructive", onPress: () => deleteChat({ id: chatId }) },
        ]),
    });
    return list;
  }, [t, chatId, isReadOnly, isPinned, onPressRenameChat, setPinned, setPermission, deleteChat]);

  return (
    <DropdownMenu.Root onOpenChange={onOpenWillChange}>
      <DropdownMenu.Trigger style={WEB_TRIGGER_STYLE}>{children}</DropdownMenu.Trigger>
      <DropdownMenu.Content {...defaultMenuContentProps} style={styles.content}>
        {renderMenuItems(DropdownMenu, items, styles.item)}
      </DropdownMenu.Content>
    </DropdownMenu.Root>
  );
});
