/*
 * Sends an answer's rating to the server and keeps the cached chat list in step with it. The next
 * reaction is worked out from the message passed in, written to the cache as the call starts, and
 * undone from the value remembered at that moment if the call fails. Both returned callbacks go
 * through one mutation, so a dislike's reason takes the same cache write, rollback and queue as
 * the rating itself.
 */
import { useMutation } from "@tanstack/react-query";
import { useCallback } from "react";
import { useTranslation } from "react-i18next";

import { editCachedMessages } from "@/conversation/chat-request";
import { AppLogger } from "@/foundation/logging";
import { isRealMessage, type Message } from "@/foundation/model";

type MessageReaction = "like" | "dislike" | "neutral";
import { useRPCUtils } from "@/foundation/rpc";
import { showInfoToast } from "@/foundation/toast";

type ReactionTarget = Pick<Message, "id" | "chatId" | "version" | "reaction">;

export type ReactionVariables = {
  id: string;
  chatId: string;
  version: number;
  reaction: MessageReaction;
  reactionDetail?: string;
  reactionComment?: string;
};

/**
 * Versions of an answer can share an id, so matching on id alone would mark version 2 when version
 * 1 is rated.
 */
const sameItem = (item: Message, target: { id: string; version: number }) =>
  item.id === target.id && item.version === target.version;

/**
 * Rates an answer. The cached item changes at once; a refused call puts back what it held, unless something else has
 * changed it meanwhile. One answer's calls run one after the other, so a quick second press never lands first.
 */
export function useUpdateMessageReaction({ isDisabled, message }: { isDisabled: boolean; message: ReactionTarget }) {
  const { t } = useTranslation("Chat");
  const utils = useRPCUtils();
  const { mutate } = useMutation({
    ...utils.trpc.message.updateReaction.mutationOptions({
      onMutate: (variables: ReactionVariables) => {
        // Stays undefined when the cache holds no matching item; onError then has nothing to put
        // back.
        let previous: Message["reaction"] | undefined;
        editCachedMessages(utils, variables.chatId, (items) =>
          items.map((item) => {
            if (!sameItem(item, variables)) return item;
            previous = item.reaction;
            return { ...item, reaction: variables.reaction };
          }),
        );
        return { previous };
      },
      onError: (error, variables, context) => {
        AppLogger.error(error);
        const previous = context?.previous;
        if (previous === undefined) return;
        // Say a neutral answer is liked, then disliked before the like fails: the item holds
        // "dislike", not the "like" this call wrote, so it is left alone.
        editCachedMessages(utils, variables.chatId, (items) =>
          items.map((item) =>
            sameItem(item, variables) && item.reaction === variables.reaction ? { ...item, reaction: previous } : item,
          ),
        );
      },
    }),
    scope: { id: `reaction:${message.id}` },
  });

  const canRate = !isDisabled && isRealMessage(message);

  const updateReaction = useCallback(
    (reaction: "like" | "dislike"): MessageReaction | undefined => {
      if (!canRate) return undefined;
      // Pressing the rating already held clears it: "like" on "like" sends "neutral", "like" on
      // "dislike" sends "like". The comparison uses the rendered message, so a second press
      // toggles only once the first has been rendered.
      const next: MessageReaction = message.reaction === reaction ? "neutral" : reaction;
      mutate({ id: message.id, chatId: message.chatId, version: message.version, reaction: next });
      return next;
    },
    [canRate, message.id, message.chatId, message.version, message.reaction, mutate],
  );

  const updateDislikeReactionDetail = useCallback(
    (reactionDetail: string, reactionComment?: string) => {
      if (!canRate) return;
      // Sends "dislike" again along with the reason, so the cached rating does not flip. An empty
      // comment is still sent; only undefined leaves the field out.
      mutate({
        id: message.id,
        chatId: message.chatId,
        version: message.version,
        reaction: "dislike",
        reactionDetail,
        ...(reactionComment !== undefined ? { reactionComment } : {}),
      });
      showInfoToast(t("reactions.thank_you"));
    },
    [canRate, message.id, message.chatId, message.version, mutate, t],
  );

  return { updateReaction, updateDislikeReactionDetail };
}
