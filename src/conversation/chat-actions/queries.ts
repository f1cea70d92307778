/*
 * Hooks that delete, archive, star and rename chats, showing the change in the cached queries
 * before the server has answered. Each mutation first cancels the running fetches of the cache
 * entries it is about to touch, then applies the optimistic change and returns its rollback, which
 * React Query hands to onError as the context. Deleting and archiving also write to the phone's
 * database, and do so only in onSuccess, so a refusal has nothing to undo there. Renaming takes
 * two steps: a ref remembers the chat while the sheet is open, and the confirmed title is then
 * sent for that chat.
 */
import { useMutation } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useCallback, useMemo, useRef } from "react";
import { useTranslation } from "react-i18next";

import { type BottomSheetName, openBottomSheet } from "@/design-system/bottom-sheets";
import { deleteChat as deleteLocalChat, updateChat as updateLocalChat, useLocalDatabase } from "@/foundation/database";
import { AppLogger } from "@/foundation/logging";
import { useRPCUtils } from "@/foundation/rpc";
import { showSuccessToast } from "@/foundation/toast";

import {
  cancelChatFetches,
  type ChatPermission,
  DELETE_ENTRIES,
  deleteChatOptimistically,
  invalidateChatSearches,
  PERMISSION_ENTRIES,
  PINNED_ENTRIES,
  RENAME_ENTRIES,
  renameChatOptimistically,
  type Rollback,
  setChatPermissionOptimistically,
  setPinnedOptimistically,
} from "./optimistic";
import { useAbortChatRequest } from "./running-request";

export const NEW_CHAT_ROUTE = "/(main)/(root)/(drawer)/chat";

/**
 * What onMutate leaves for onError. It is undefined when onMutate itself threw, for instance while
 * cancelling fetches; nothing was changed optimistically then, so the error handlers call the
 * rollback through optional chaining.
 */
type Context = { rollback: Rollback } | undefined;

/**
 * Binds the cache change to the current utils and keeps the callback's identity while utils stays
 * the same. It cancels no fetches itself: a caller has to do that first, as the mutation below
 * does.
 */
export function useOptimisticDeleteMutation() {
  const utils = useRPCUtils();
  const performOptimisticUpdate = useCallback(
    (input: { id: string }) => deleteChatOptimistically(utils, input),
    [utils],
  );
  return { performOptimisticUpdate };
}

export function useOptimisticSetChatPermissionMutation() {
  const utils = useRPCUtils();
  const performOptimisticUpdate = useCallback(
    (input: { id: string; permission: ChatPermission }) => setChatPermissionOptimistically(utils, input),
    [utils],
  );
  return { performOptimisticUpdate };
}

export function useOptimisticPinnedMutation() {
  const utils = useRPCUtils();
  const performOptimisticUpdate = useCallback(
    (input: { chatId: string; pinned: boolean }) => setPinnedOptimistically(utils, input),
    [utils],
  );
  return { performOptimisticUpdate };
}

export function useOptimisticRenameMutation() {
  const utils = useRPCUtils();
  const performOptimisticUpdate = useCallback(
    (input: { chatId: string; userTitle: string }) => renameChatOptimistically(utils, input),
    [utils],
  );
  return { performOptimisticUpdate };
}

/**
 * Deletes a chat for good. The phone's copy goes only once the server has deleted it: a refused deletion keeps the
 * chat readable offline.
 */
export function useDeleteChatMutation({ isSelected }: { isSelected: boolean }) {
  const utils = useRPCUtils();
  const db = useLocalDatabase();
  const router = useRouter();
  const { t } = useTranslation("Chat");
  const abortChatRequest = useAbortChatRequest();
  const { performOptimisticUpdate } = useOptimisticDeleteMutation();
  const { mutate, isPending } = useMutation(
    utils.trpc.chat.delete.mutationOptions({
      onMutate: async ({ id }): Promise<Context> => {
        // Runs before the first await, so the stream is told to stop before the chat leaves the
        // caches. A refused deletion brings the cached entries back but does not restart the
        // answer.
        abortChatRequest(id);
        invalidateChatSearches(utils);
        // Has to finish before the optimistic removal: a list fetch already under way could
        // otherwise land afterwards and bring the chat back.
        await cancelChatFetches(utils, id, DELETE_ENTRIES);
        return { rollback: performOptimisticUpdate({ id }) };
      },
      onSuccess: (_result, { id }) => {
        deleteLocalChat(id, db);
        // Replacing the route, rather than pushing one, keeps the back gesture from returning to
        // the deleted chat. The toast is shown only when the user stays where they are.
        if (isSelected) router.replace(NEW_CHAT_ROUTE);
        else showSuccessToast(t("mobile.delete_chat.success"));
      },
      onError: (error, _input, context) => {
        AppLogger.error(error, { toastMessage: t("mobile.delete_chat.error") });
        context?.rollback();
      },
    }),
  );
  return { deleteChat: mutate, isPending };
}

/** Archives ("read-only") or restores ("write") a chat. */
export function useSetChatPermissionMutation() {
  const utils = useRPCUtils();
  const db = useLocalDatabase();
  const { t } = useTranslation("Chat");
  const { performOptimisticUpdate } = useOptimisticSetChatPermissionMutation();
  const { mutate, isPending } = useMutation(
    utils.trpc.chat.setPermission.mutationOptions({
      onMutate: async (input): Promise<Context> => {
        invalidateChatSearches(utils);
        await cancelChatFetches(utils, input.id, PERMISSION_ENTRIES);
        return { rollback: performOptimisticUpdate(input) };
      },
      onSuccess: (result, { id, permission }) => {
        // The phone's copy takes the permission that was asked for, while the toast is worded from
        // the one the server answered with.
        updateLocalChat(id, { permission }, db);
        showSuccessToast(
          t(result.permission === "read-only" ? "mobile.archive_chat.success" : "mobile.restore_chat.success"),
        );
      },
      onError: (error, { permission }, context) => {
        // A failed call has no result to read, so the wording comes from the input: "read-only"
        // gives the archive message, "write" the restore one.
        const toastMessage = t(permission === "read-only" ? "mobile.archive_chat.error" : "mobile.restore_chat.error");
        AppLogger.error(error, { toastMessage });
        context?.rollback();
      },
    }),
  );
  return { setPermission: mutate, isPending };
}

/** Stars or unstars a chat; a refusal only puts the lists back. */
export function useSetPinnedMutation() {
  const utils = useRPCUtils();
  const { performOptimisticUpdate } = useOptimisticPinnedMutation();
  const { mutate, isPending } = useMutation(
    utils.trpc.chat.setPinned.mutationOptions({
      // Unlike the other three mutations, this one leaves the chat searches as they are.
      onMutate: async (input): Promise<Context> => {
        await cancelChatFetches(utils, input.chatId, PINNED_ENTRIES);
        return { rollback: performOptimisticUpdate(input) };
      },
      onError: (_error, _input, context) => context?.rollback(),
    }),
  );
  return { setPinned: mutate, isPending };
}

/** Gives the user's own title to the chat chosen by `showRenameChat`, through the rename sheet of that name. */
export function useRenameChatMutation({ sheetName }: { sheetName: BottomSheetName }) {
  const utils = useRPCUtils();
  const { t } = useTranslation("Chat");
  // Null until the sheet is first opened. A ref is enough because nothing rendered depends on it,
  // and handleRenameChat reads the latest id without being recreated.
  const chatIdRef = useRef<string | null>(null);
  const { performOptimisticUpdate } = useOptimisticRenameMutation();
  const { mutate } = useMutation(
    utils.trpc.chat.updateTitle.mutationOptions({
      onMutate: async (input): Promise<Context> => {
        invalidateChatSearches(utils);
        await cancelChatFetches(utils, input.chatId, RENAME_ENTRIES);
        return { rollback: performOptimisticUpdate(input) };
      },
      onError: (error, _input, context) => {
        AppLogger.error(error, { toastMessage: t("mobile.rename_chat.error") });
        context?.rollback();
      },
    }),
  );

  const showRenameChat = useCallback(
    (chatId: string) => {
      // Set before the sheet opens, so a confirmation finds the chat this opening was for. Each
      // opening overwrites the previous id.
      chatIdRef.current = chatId;
      openBottomSheet(sheetName);
    },
    [sheetName],
  );

  const handleRenameChat = useCallback(
    (userTitle: string) => {
      // a title of spaces alone would show as a blank title
      const title = userTitle.trim();
      const chatId = chatIdRef.current;
      // "  Moon and sea " is sent as "Moon and sea"; "   " trims to an empty string and sends
      // nothing, as does a confirmation before any chat was chosen.
      if (title && chatId) mutate({ chatId, userTitle: title });
    },
    [mutate],
  );

  // Keeps the same object between renders while both callbacks are unchanged, so memoised
  // consumers do not render again for nothing.
  return useMemo(() => ({ showRenameChat, handleRenameChat }), [showRenameChat, handleRenameChat]);
}
