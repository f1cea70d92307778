export { ChatHeader, type ChatHeaderProps } from "./chat-header";
export { ChatTitle, type ChatTitleProps } from "./chat-title";
export { DropDownChatMenu, type DropDownChatMenuProps } from "./drop-down-chat-menu";
export { defaultMenuContentProps } from "./menu-content";
export { type MenuItemSpec, renderMenuItems, useWebMenuStyles, WEB_TRIGGER_STYLE } from "./menu-items";
export {
  NEW_CHAT_ROUTE,
  useDeleteChatMutation,
  useOptimisticDeleteMutation,
  useOptimisticPinnedMutation,
  useOptimisticRenameMutation,
  useOptimisticSetChatPermissionMutation,
  useRenameChatMutation,
  useSetChatPermissionMutation,
  useSetPinnedMutation,
} from "./queries";
export { RenameChatAndroidBottomSheet, type RenameChatAndroidBottomSheetProps } from "./rename-chat-sheet";
export { type AbortChatRequest, ChatRequestAbortContext, useAbortChatRequest } from "./running-request";
export { useSafeToggleDrawer } from "./use-safe-toggle-drawer";
export { getUserInitials, type InitialsUser } from "./user-initials";
