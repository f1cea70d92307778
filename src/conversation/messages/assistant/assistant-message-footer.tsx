/*
 * Draws the strip under a finished answer: an optional row with its sources and agent, then a row
 * with the date on the left and the action buttons on the right. The message and callbacks come
 * from AssistantMessage, while copying, selecting and sharing come from a hook given the same
 * message. Leaving out the reaction or retry callback removes its buttons. The component is
 * memoised and reads the reaction from the message, so a changed reaction has to arrive as a new
 * message object to be seen.
 */
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { IconButton } from "@/design-system/buttons";
import { GenericIcon, type IconName } from "@/design-system/icons";
import { Typography } from "@/design-system/typography";
import { formatMessageDate } from "@/foundation/locale";
import { messageContainsReferences } from "@/foundation/model";
import { showInfoToast } from "@/foundation/toast";

import { ReferencesButton } from "./references-button";
import { type AssistantMessageRecord, type OnMessageReferencesPress, type ReactionChange } from "./types";
import { useAssistantMessageTextContent } from "./use-assistant-message-text-content";

/**
 * Widens the touch area by 10 on every side without changing the layout: a control drawn 20 wide
 * takes touches across 40. Kept at module level so that each render passes the same object.
 */
const ACTION_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export type AssistantMessageFooterProps = {
  message: AssistantMessageRecord;
  /**
   * While true the footer draws nothing, so its actions are offered only for an answer that is no
   * longer being worked on.
   */
  isWorking: boolean;
  /** the like and dislike buttons show only once the answer's reactions are handled */
  onReactionChange?: (reaction: ReactionChange) => void;
  /** given only to the last answer */
  onRetry?: () => void;
  /**
   * Handed unchanged to ReferencesButton, so it matters only for a message that has references.
   */
  onMessageReferencesPress?: OnMessageReferencesPress;
};

/**
 * Holds the size and touch area shared by the whole action row, so a change here reaches
 * reactions, share, select, copy and regenerate alike. The accelerated mark is built apart, with
 * its own Pressable.
 */
function ActionButton({
  testID,
  icon,
  label,
  onPress,
  iconClassName = "text-muted",
}: {
  testID: string;
  icon: IconName;
  /**
   * Text already translated by the caller, for assistive technology. For a reaction it has to tell
   * whether the press sets or undoes it.
   */
  label: string;
  /**
   * Any result is ignored, which is why the share and copy handlers are wrapped in void by the
   * caller.
   */
  onPress: () => void;
  /**
   * Reactions override the muted default only while set: with message.reaction "like", the like
   * icon is text-success and the dislike icon stays text-muted.
   */
  iconClassName?: string;
}) {
  return (
    <IconButton
      testID={testID}
      icon={icon}
      size="2xs"
      hitSlop={ACTION_HIT_SLOP}
      accessibilityLabel={label}
      iconClassName={iconClassName}
      onPress={onPress}
    />
  );
}

/** What is known of a finished answer (sources, agent, date) and what can be done with it. */
export const AssistantMessageFooter = memo(function AssistantMessageFooter({
  message,
  isWorking,
  onReactionChange,
  onRetry,
  onMessageReferencesPress,
}: AssistantMessageFooterProps) {
  // Both hooks must stay above the early return: React needs the same hooks in the same order on
  // every render, and isWorking can change while the footer is mounted.
  const { t } = useTranslation("Chat");
  // containsText gates select, copy and share as a group; canShare then decides on share alone.
  const { containsText, canShare, handleCopyToClipboard, handleSelectText, handleShare } =
    useAssistantMessageTextContent({ message });
  if (isWorking) return null;

  const hasReferences = messageContainsReferences(message);
  // A missing agent and an empty name both count as no name. With no references either, the whole
  // first row goes, and its bottom margin with it.
  const agentName = message.agent?.name;
  // Both conditions are needed: an earlier answer shows no button even if a callback is passed.
  // Kept in a const, the check also lets TypeScript treat onRetry as defined where the button is
  // drawn.
  const showRetry = message.isLastRound && onRetry !== undefined;
  return (
    <View testID="answer-footer">
      {hasReferences || agentName ? (
        <View className="mb-3 flex-row items-center gap-2">
          {hasReferences ? (
            <ReferencesButton message={message} onMessageReferencesPress={onMessageReferencesPress} />
          ) : null}
          {agentName ? (
            <Typography size="sm" variant="hint" numberOfLines={1} className="shrink">
              {agentName}
            </Typography>
          ) : null}
        </View>
      ) : null}
      <View className="flex-row items-center justify-between">
        <View className="shrink flex-row items-center">
          {message.isAcceleratedAnswer === true ? (
            <>
              {/* The mark is a picture, not a tinted glyph: it keeps its own colours and takes no icon classes. */}
              <Pressable
                testID="footer-accelerated"
                accessibilityRole="button"
                accessibilityLabel={t("mobile.accessibility_labels.accelerated_tooltip")}
                hitSlop={ACTION_HIT_SLOP}
                onPress={() => showInfoToast(t("message.accelerated_tooltip"))}
                className="rounded p-0.5 active:opacity-60"
                style={{ marginLeft: -6 }}
              >
                <GenericIcon name="pixel-thunder" size={14} />
              </Pressable>
              <Typography size="sm" variant="hint">
                •
              </Typography>
              <View className="w-1.5" />
            </>
          ) : null}
          <Typography testID="answer-date" size="sm" variant="hint" numberOfLines={1}>
            {formatMessageDate(message.createdAt)}
          </Typography>
        </View>
        <View className="flex-row items-center gap-1">
          {onReactionChange ? (
            <>
              <ActionButton
                testID="footer-like"
                icon="thumbs-up"
                label={t(
                  message.reaction === "like"
                    ? "mobile.accessibility_labels.undo_like"
                    : "mobile.accessibility_labels.like",
                )}
                iconClassName={message.reaction === "like" ? "text-success" : "text-muted"}
                onPress={() => onReactionChange("like")}
              />
              <ActionButton
                testID="footer-dislike"
                icon="thumbs-down"
                label={t(
                  message.reaction === "dislike"
                    ? "mobile.accessibility_labels.undo_dislike"
                    : "mobile.accessibility_labels.dislike",
                )}
                iconClassName={message.reaction === "dislike" ? "text-warning" : "text-muted"}
                onPress={() => onReactionChange("dislike")}
              />
            </>
          ) : null}
          {containsText ? (
            <>
              {canShare ? (
                <ActionButton
                  testID="footer-share"
                  icon="share"
                  label={t("mobile.accessibility_labels.share_message")}
                  onPress={() => void handleShare()}
                />
              ) : null}
              <ActionButton
                testID="footer-select"
                icon="text-cursor"
                label={t("mobile.accessibility_labels.select_message")}
                onPress={handleSelectText}
              />
              <ActionButton
                testID="footer-copy"
                icon="copy"
                label={t("mobile.accessibility_labels.copy_message")}
                onPress={() => void handleCopyToClipboard()}
              />
            </>
          ) : null}
          {showRetry ? (
            <ActionButton
              testID="footer-regenerate"
              icon="refresh-cw"
              label={t("mobile.accessibility_labels.regenerate_message")}
              onPress={onRetry}
            />
          ) : null}
        </View>
      </View>
      <View className="h-1" />
    </View>
  );
});
