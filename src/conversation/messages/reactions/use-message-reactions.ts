/*
 * Turns a tap on like or dislike into its follow-up. The tap goes to updateReaction first, and
 * what that returns, not the button tapped, picks the branch: a dislike hands the message over and
 * opens the sheet, a like shows a toast and asks for a store review, and any other result ends
 * with the haptic.
 */
import { useCallback } from "react";
import { useTranslation } from "react-i18next";

import { openBottomSheet } from "@/design-system/bottom-sheets";
import { ImpactFeedbackStyle, useHaptics } from "@/foundation/haptics";
import { type Message } from "@/foundation/model";
import { showInfoToast } from "@/foundation/toast";

import { useUpdateMessageReaction } from "./queries";
import { storeReview } from "./store-review";

export const MESSAGE_REACTION_SHEET = "MessageReaction";

/** What the footer's like and dislike buttons do. */
export function useMessageReactions<M extends Message>({
  isDisabled,
  message,
  handleCommentAssistantMessage,
}: {
  isDisabled: boolean;
  message: M;
  handleCommentAssistantMessage?: (message: M) => void;
}) {
  const { t } = useTranslation("Chat");
  const { impactAsync } = useHaptics();
  const { updateReaction } = useUpdateMessageReaction({ isDisabled, message });

  const handleToggleReaction = useCallback(
    (reaction: "like" | "dislike") => {
      const next = updateReaction(reaction);
      impactAsync(ImpactFeedbackStyle.Light);
      if (next === "dislike") {
        // the sheet fits its content, so the answer it asks about must be there before it measures
        handleCommentAssistantMessage?.(message);
        openBottomSheet(MESSAGE_REACTION_SHEET);
      } else if (next === "like") {
        showInfoToast(t("mobile.message.reaction_toast.like"));
        // Not awaited: the request waits a second by default and logs its own failures, so it
        // neither holds up the tap nor leaves a rejection unhandled.
        void storeReview.requestReview();
      }
    },
    [updateReaction, impactAsync, handleCommentAssistantMessage, message, t],
  );

  return { handleToggleReaction };
}
