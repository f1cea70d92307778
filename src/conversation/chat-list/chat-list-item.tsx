/*
 * Draws one chat of the list and the buttons that star, restore, rename or delete it. The parent
 * list decides which row is being edited and passes that in; the row itself only remembers whether
 * it is asking for a delete to be confirmed. A long press opens or closes the buttons, and the
 * actions either start a mutation here or, for renaming, go back to the parent. Buttons are
 * disabled from the shared mutation state, so a row drawn anew still knows about an action already
 * under way.
 */
import { useRecyclingState } from "@shopify/flash-list";
import { useMutationState } from "@tanstack/react-query";
import { type ComponentRef, forwardRef, memo } from "react";
import { useTranslation } from "react-i18next";
import { type Insets, Pressable, type PressableProps, View } from "react-native";

import { RectanglePressableWrapper } from "@/composer/attachments";
import { useDeleteChatMutation, useSetChatPermissionMutation, useSetPinnedMutation } from "@/conversation/chat-actions";
import { GenericIcon, type IconName } from "@/design-system/icons";
import { cn } from "@/design-system/theme";
import { Prgph } from "@/design-system/typography";
import { ImpactFeedbackStyle, useHaptics } from "@/foundation/haptics";
import { useRPCUtils } from "@/foundation/rpc";

import { type ChatListChat } from "./sources";

export type RoundPressableWrapperProps = PressableProps & { className?: string };

/**
 * The caller's props are spread last and can replace the role set here, while className is taken
 * out first and merged with the base classes.
 */
export const RoundPressableWrapper = forwardRef<ComponentRef<typeof Pressable>, RoundPressableWrapperProps>(
  function RoundPressableWrapper({ className, ...props }, ref) {
    return (
      <Pressable
        ref={ref}
        accessibilityRole="button"
        className={cn("items-center justify-center rounded-full p-1.5 active:bg-state-ghost-press", className)}
        {...props}
      />
    );
  },
);

export type ChatItemEditButtonProps = RoundPressableWrapperProps & {
  icon: IconName;
  iconClassName?: string;
  disabled?: boolean;
};

/**
 * The flag is taken out of the props because it is needed three times: to block the press, to tell
 * screen readers, and to dim the button.
 */
export function ChatItemEditButton({ icon, iconClassName, disabled, className, ...props }: ChatItemEditButtonProps) {
  return (
    <RoundPressableWrapper
      disabled={disabled}
      accessibilityState={{ disabled: Boolean(disabled) }}
      className={cn(disabled && "opacity-50", className)}
      {...props}
    >
      <GenericIcon name={icon} size={19} className={cn("text-icon-default", iconClassName)} />
    </RoundPressableWrapper>
  );
}

/**
 * The order is top, bottom, left, right, not the clockwise one of CSS. The trash button's
 * margins(10, 10, 0, 10) widen its touch area on all sides but the left, where another button
 * sits.
 */
const margins = (top: number, bottom: number, left: number, right: number): Insets => ({ top, bottom, left, right });

/**
 * Empty titles are skipped like missing ones: with userTitle "" and generatedTitle "Tides" the
 * result is "Tides". Null means there is no title at all, and the row then shows the translated
 * text for a new chat.
 */
export function chatDisplayTitle(chat: ChatListChat): string | null {
  return chat.userTitle || chat.generatedTitle || chat.title || null;
}

/**
 * The mutations name the chat differently: deleting and changing the permission send id, starring
 * sends chatId.
 */
type ChatIdVariables = { id?: string; chatId?: string } | undefined;

/** Whether an action on this chat is under way, wherever it was started: rows are reused for other chats. */
function useIsPending(mutationKey: readonly unknown[], chatId: string): boolean {
  // Reads the mutation cache shared by all rows. A row's own mutation object would forget a
  // running action when the row is unmounted, or carry it over to the next chat shown in the same
  // row.
  return (
    useMutationState({
      filters: {
        mutationKey,
        status: "pending",
        predicate: (mutation) => {
          const variables = mutation.state.variables as ChatIdVariables;
          return (variables?.id ?? variables?.chatId) === chatId;
        },
      },
      // Only the number of matches matters, so no mutation data is handed out.
      select: () => true,
    }).length > 0
  );
}

export type ChatListItemProps = {
  chat: ChatListChat;
  isSelected: boolean;
  /**
   * Set by the parent, so that opening the buttons on one row closes them on another.
   */
  isEdited: boolean;
  isPinned: boolean;
  isArchived: boolean;
  isPinFeatureAvailable: boolean;
  isMaxPinsReached: boolean;
  onSelect: (chat: ChatListChat) => void;
  onEdit: (chat: ChatListChat) => void;
  onRename: (chat: ChatListChat) => void;
  onCancelEdit: () => void;
};

/**
 * The memo compares props by identity, so the parent has to pass stable callbacks; a new function
 * on each render would redraw all visible rows.
 */
export const ChatListItem = memo(function ChatListItem({
  chat,
  isSelected,
  isEdited,
  isPinned,
  isArchived,
  isPinFeatureAvailable,
  isMaxPinsReached,
  onSelect,
  onEdit,
  onRename,
  onCancelEdit,
}: ChatListItemProps) {
  const { t } = useTranslation("Chat");
  const { impactAsync } = useHaptics();
  const { trpc } = useRPCUtils();
  // The list reuses a mounted row for another chat while scrolling. Plain state would carry an
  // open delete question over to that chat; this one falls back to the default when the id
  // changes.
  const [confirmation, setConfirmation] = useRecyclingState<"default" | "delete-confirm">("default", [chat.id]);
  const { deleteChat } = useDeleteChatMutation({ isSelected });
  const { setPermission } = useSetChatPermissionMutation();
  const { setPinned } = useSetPinnedMutation();
  const isDeletePending = useIsPending(trpc.chat.delete.mutationKey(), chat.id);
  const isPermissionPending = useIsPending(trpc.chat.setPermission.mutationKey(), chat.id);
  const isPinPending = useIsPending(trpc.chat.setPinned.mutationKey(), chat.id);

  const handlePress = () => {
    impactAsync(ImpactFeedbackStyle.Soft);
    onSelect(chat);
    onCancelEdit();
  };
  const handleLongPress = () => {
    // A second long press on the same row closes its buttons again.
    if (isEdited) onCancelEdit();
    else onEdit(chat);
    impactAsync(ImpactFeedbackStyle.Heavy);
    // Leaving edit mode does not reset the question, for instance after a confirmed delete or a
    // tap on the row. Without this line the row could reopen directly at the confirm button.
    setConfirmation("default");
  };

  const showStar = isPinFeatureAvailable && !isArchived;
  return (
    <RectanglePressableWrapper
      testID={`chat-list-item-${chat.id}`}
      className={cn("mx-2 flex-row items-center gap-2 bg-transparent px-2 py-2", isSelected && "bg-state-ghost-hover")}
      accessibilityHint={t("mobile.accessibility_hints.open_chat")}
      accessibilityState={{ selected: isSelected }}
      onPress={handlePress}
      onLongPress={handleLongPress}
    >
      {isPinned ? <GenericIcon name="star" size={18} className="text-icon-default-muted" /> : null}
      <Prgph numberOfLines={1} ellipsizeMode="tail" className="flex-1">
        {chatDisplayTitle(chat) ?? t("mobile.chat.new_chat")}
      </Prgph>
      {isEdited && confirmation === "default" ? (
        <View className="flex-row items-center gap-1">
          {showStar ? (
            <ChatItemEditButton
              icon={isPinned ? "star-off" : "star"}
              disabled={isPinPending || (isMaxPinsReached && !isPinned)}
              accessibilityLabel={t("mobile.accessibility_labels.pin_chat")}
              hitSlop={margins(10, 10, 10, 0)}
              onPress={() => {
                // Asks for the opposite of what the row shows now. With a full starred list the
                // button is disabled only for chats without a star, so one can still be removed to
                // make room.
                setPinned({ chatId: chat.id, pinned: !isPinned });
                onCancelEdit();
              }}
            />
          ) : null}
          {isArchived ? (
            <ChatItemEditButton
              icon="archive"
              disabled={isPermissionPending}
              accessibilityLabel={t("mobile.accessibility_labels.restore_chat")}
              hitSlop={margins(10, 10, 0, 10)}
              onPress={() => {
                // An archived chat is a read-only one, so giving back write permission is the
                // whole of restoring it.
                setPermission({ id: chat.id, permission: "write" });
                onCancelEdit();
              }}
            />
          ) : (
            <ChatItemEditButton
              icon="square-pen"
              disabled={isDeletePending}
              accessibilityLabel={t("mobile.accessibility_labels.rename_chat")}
              hitSlop={margins(10, 10, isPinFeatureAvailable ? 0 : 10, 0)}
              onPress={() => {
                // The row only hands the chat up; the new title is asked for elsewhere.
                onRename(chat);
                onCancelEdit();
              }}
            />
          )}
          <ChatItemEditButton
            icon="trash"
            disabled={isDeletePending}
            accessibilityLabel={t("mobile.accessibility_labels.delete_chat")}
            hitSlop={margins(10, 10, 0, 10)}
            onPress={() => setConfirmation("delete-confirm")}
          />
        </View>
      ) : null}
      {isEdited && confirmation === "delete-confirm" ? (
        <View className="flex-row items-center gap-1">
          <ChatItemEditButton
            icon="x"
            accessibilityLabel={t("mobile.accessibility_labels.cancel_chat_action")}
            hitSlop={margins(10, 10, 10, 0)}
            onPress={() => {
              // Both states are reset: the question itself and the parent's note of the edited
              // row.
              setConfirmation("default");
              onCancelEdit();
            }}
          />
          <ChatItemEditButton
            icon="check"
            iconClassName="text-destructive"
            accessibilityLabel={t("mobile.accessibility_labels.confirm_chat_action")}
            hitSlop={margins(10, 10, 0, 10)}
            onPress={() => {
              // Does not wait for the answer. The row leaves edit mode at once, and if it is
              // opened again meanwhile, the pending check keeps its trash and rename buttons
              // disabled.
              deleteChat({ id: chat.id });
              onCancelEdit();
            }}
          />
        </View>
      ) : null}
    </RectanglePressableWrapper>
  );
});
