/*
 * Wraps a prompt's bubble in a native context menu built from a list of item specs. Editing is
 * handed back to the caller, while copying and text selection are done here with the clipboard and
 * the router. The content is used exactly as given, so any trimming must happen before it arrives.
 */
import * as Clipboard from "expo-clipboard";
import { useRouter } from "expo-router";
import { memo, type ReactElement, useMemo } from "react";
import { useTranslation } from "react-i18next";
import * as ContextMenu from "zeego/context-menu";

import {
  defaultMenuContentProps,
  type MenuItemSpec,
  renderMenuItems,
  useWebMenuStyles,
  WEB_TRIGGER_STYLE,
} from "@/conversation/chat-actions";

import { SELECT_TEXT_ROUTE } from "../assistant/use-assistant-message-text-content";

export type UserMessageMenuProps = {
  /**
   * Both the copied text and the text sent to the selection screen.
   */
  content: string;
  children: ReactElement;
  triggerRewriteUserMessage: () => void;
  /** while an answer runs, or in a chat that cannot be written, a prompt cannot be edited */
  isEditDisabled?: boolean;
};

/** The long-press menu of a prompt: edit, copy and select its text. */
export const UserMessageMenu = memo(function UserMessageMenu({
  content,
  children,
  triggerRewriteUserMessage,
  isEditDisabled = false,
}: UserMessageMenuProps) {
  const { t } = useTranslation("Chat");
  const router = useRouter();
  const styles = useWebMenuStyles();
  // The specs are rebuilt only when an input changes, so a caller should pass a stable edit
  // callback; a fresh one on each render would defeat both this and the memo around the component.
  const items = useMemo<MenuItemSpec[]>(
    () => [
      {
        key: "edit",
        title: t("mobile.reactions.edit"),
        iosIcon: "pencil",
        disabled: isEditDisabled,
        onSelect: triggerRewriteUserMessage,
      },
      {
        key: "copy",
        title: t("mobile.reactions.copy"),
        iosIcon: "doc.on.doc",
        // A failed copy is swallowed without notice; without the catch it would surface as an
        // unhandled rejection.
        onSelect: () => void Clipboard.setStringAsync(content).catch(() => undefined),
      },
      {
        key: "select",
        title: t("mobile.select_text.user_menu_title"),
        iosIcon: "selection.pin.in.out",
        // The text travels as a route parameter, so the selection screen needs no access to the
        // message.
        onSelect: () => router.push({ pathname: SELECT_TEXT_ROUTE, params: { content } }),
      },
    ],
    [t, content, isEditDisabled, triggerRewriteUserMessage, router],
  );
  return (
    <ContextMenu.Root>
      <ContextMenu.Trigger style={WEB_TRIGGER_STYLE}>{children}</ContextMenu.Trigger>
      <ContextMenu.Content {...defaultMenuContentProps} style={styles.content}>
        {renderMenuItems(ContextMenu, items, styles.item)}
      </ContextMenu.Content>
    </ContextMenu.Root>
  );
});
