import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import * as Clipboard from "expo-clipboard";
import { useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";

import { closeBottomSheet } from "@/design-system/bottom-sheets";
import { useSendEvent } from "@/foundation/analytics";
import { appEnv } from "@/foundation/config";
import { AppLogger } from "@/foundation/logging";
import { type Chat, rpc, useSessionQuery } from "@/foundation/rpc";
import { showSuccessToast } from "@/foundation/toast";

import { shareLink } from "./share-link";

export const SHARE_CHAT_SHEET = "ShareChat";
export type SharingMethod = "copy" | "share";
export const SHARE_FRESHNESS_MS = 5000;

/** The address of a shared copy. */
export function getChatLink(copyId: string): string {
  return `${appEnv.SERVER_BASE_URL}/chat/${encodeURIComponent(copyId.trim())}`;
}

export function getChatLinkPlaceholder(): string {
  return `${appEnv.SERVER_BASE_URL}/chat/...`;
}

/** True when the latest copy was made before the chat's last change; a copy made at that moment is current. */
export function hasChangedSinceLastCopy(chat: Pick<Chat, "copies" | "updatedAt"> | undefined): boolean {
  const copy = chat?.copies?.[0];
  if (copy === undefined || chat === undefined) return false;
  // a record the app seeded in its cache may carry its dates as text
  return new Date(copy.createdAt).getTime() < new Date(chat.updatedAt).getTime();
}

/** The title a shared chat carries into the share sheet: the one the user sees in the header. */
function shareTitle(chat: Chat | undefined): string {
  const title = (chat?.userTitle || chat?.generatedTitle || chat?.title || "").trim();
  return title ? `${title} - Corvane Chat` : "Corvane Chat";
}

type ShareVariables = { id: string; existingCopyId?: string; method: SharingMethod };

/** Which copy a share reuses, when the server is asked for one, and how the link reaches the user. */
export function useShareChat(chatId: string) {
  const { t } = useTranslation("Chat");
  const trpc = rpc.useTRPC();
  const client = rpc.useTRPCClient();
  const queryClient = useQueryClient();
  const { sendEvent } = useSendEvent();
  const session = useSessionQuery();
  const chatKey = trpc.chat.byId.queryKey({ id: chatId });
  const chatQuery = useQuery(trpc.chat.byId.queryOptions({ id: chatId }, { staleTime: SHARE_FRESHNESS_MS }));
  const chat = chatQuery.data;
  const [chosenSharingMethod, setChosenSharingMethod] = useState<SharingMethod | null>(null);
  const [lastSharedId, setLastSharedId] = useState<string | null>(null);

  const deliver = useCallback(
    async (copyId: string, method: SharingMethod) => {
      if (!copyId.trim()) return;
      const link = getChatLink(copyId);
      sendEvent("shared_chat", { chat_id: chatId, shared_channel: "share_link" });
      try {
        if (method === "copy") {
          if (await Clipboard.setStringAsync(link)) {
            showSuccessToast(t("share_dialog.copy_link_success"));
            closeBottomSheet(SHARE_CHAT_SHEET);
          }
        } else if (await shareLink({ url: link, message: link, title: shareTitle(chat) })) {
          closeBottomSheet(SHARE_CHAT_SHEET);
        }
      } catch (error) {
        // a clipboard or share sheet that refuses leaves the sheet open, with nothing to tell
        AppLogger.log("share chat: the link was not delivered", { data: { method, reason: String(error) } });
      }
    },
    [chat, chatId, sendEvent, t],
  );

  const mutation = useMutation({
    // the press's method travels with the call, so the answer is delivered the way that press asked
    mutationFn: ({ method: _method, ...input }: ShareVariables) => client.chat.share.mutate(input),
    onMutate: async () => {
      await queryClient.cancelQueries({ queryKey: chatKey });
      const previous = queryClient.getQueryData<Chat>(chatKey);
      if (previous) {
        queryClient.setQueryData<Chat>(chatKey, {
          ...previous,
          copies: [{ id: "", createdAt: new Date() }, ...previous.copies],
        });
      }
      return { previous };
    },
    onSuccess: (data, variables) => {
      setLastSharedId(data.id);
      void deliver(data.id, variables.method);
    },
    onError: (error, _variables, context) => {
      if (context?.previous) queryClient.setQueryData(chatKey, context.previous);
      AppLogger.error(error);
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: chatKey }),
  });
  const isShareMutationPending = mutation.isPending;
  const isBusy = isShareMutationPending || chat === undefined || chatQuery.isFetching;

  // A mounted query does not fetch again when the sheet opens: read copies older than the freshness bound anew.
  const refreshIfStale = useCallback(() => {
    if (Date.now() - chatQuery.dataUpdatedAt > SHARE_FRESHNESS_MS) void chatQuery.refetch();
  }, [chatQuery]);

  const changed = hasChangedSinceLastCopy(chat);
  const latestId = chat?.copies?.[0]?.id;
  const linkId = lastSharedId?.trim() ? lastSharedId : latestId?.trim() ? latestId : undefined;
  const sharedChatLink = linkId ? getChatLink(linkId) : undefined;

  const busyRef = useRef(isBusy);
  useEffect(() => {
    busyRef.current = isBusy;
  }, [isBusy]);

  const press = useCallback(
    (method: SharingMethod) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setChosenSharingMethod(method);
      if (latestId?.trim() && !changed) {
        busyRef.current = false;
        void deliver(latestId, method);
        return;
      }
      mutation.mutate({ id: chatId, ...(changed && latestId ? { existingCopyId: latestId } : {}), method });
    },
    [changed, chatId, deliver, latestId, mutation],
  );

  const onPressNewShare = useCallback(() => {
    if (busyRef.current) return;
    busyRef.current = true;
    setChosenSharingMethod("share");
    mutation.mutate({ id: chatId, method: "share" });
  }, [chatId, mutation]);

  return {
    chat,
    onPressShare: () => press("share"),
    onPressCopyToClipboard: () => press("copy"),
    onPressNewShare,
    linkPreview: sharedChatLink ?? getChatLinkPlaceholder(),
    isShareMutationPending,
    isBusy,
    hasChangedSinceLastCopy: changed,
    sharedChatLink,
    chosenSharingMethod,
    isPublicSharing: session.data?.organization?.publicChatSharingEnabled ?? true,
    refreshIfStale,
  };
}
