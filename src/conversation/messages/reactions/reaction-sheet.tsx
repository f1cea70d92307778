/*
 * Draws the bottom sheet that asks why an answer was disliked. The message's content and the
 * chat's features are turned into traits, the traits into a ranked list of reasons, and a pressed
 * reason is sent through the rating mutation before the sheet closes. "other" takes one more step:
 * it swaps the list for a comment field, whose text goes out with the reason. The step and the
 * typed text live in the content component, so they last only as long as it stays mounted.
 */
import { memo, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { useWindowDimensions, View } from "react-native";

import { FeatureContext, useFeatureContext } from "@/composer/integrations";
import {
  BottomSheet,
  BottomSheetContent,
  type BottomSheetProps,
  BottomSheetSectionTitle,
  BottomSheetTextInput,
  closeBottomSheet,
} from "@/design-system/bottom-sheets";
import { Button, ButtonTitle } from "@/design-system/buttons";
import { IS_MOBILE } from "@/design-system/layout";
import { Typography } from "@/design-system/typography";
import { containsCode, getAllImagesUrls, type Message } from "@/foundation/model";

import { useUpdateMessageReaction } from "./queries";
import {
  getAvailableReactionDetails,
  getReactionDetailTranslationKey,
  MAX_REACTION_COMMENT_LENGTH,
  REACTION_TEXT_INPUT_HEIGHT_PERCENT,
} from "./reaction-details";
import { MESSAGE_REACTION_SHEET } from "./use-message-reactions";

/**
 * The content reads FeatureContext through useAnswerTraits, so the sheet is told to carry it. Kept
 * outside the component so that each render passes the same array.
 */
const CARRIED = [FeatureContext];

function useAnswerTraits(message: Message) {
  const { chatFeatures } = useFeatureContext();
  // The list of reasons is memoized on this object, so it keeps its identity until the message or
  // the features change.
  return useMemo(() => {
    const chunks = message.contentChunks ?? [];
    // Traits are read off the content: one reference is enough to count as a web search, and a
    // code run is a tool_call chunk whose toolType is "code".
    return {
      hasCode: containsCode(message),
      hasCanvas: chunks.some((chunk) => chunk.type === "canva"),
      hasImage: getAllImagesUrls(message).length > 0,
      hasWebsearch: (message.references ?? []).length > 0,
      hasCodeInterpreter: chunks.some(
        (chunk) => chunk.type === "tool_call" && (chunk as { toolType?: string }).toolType === "code",
      ),
      enabledFeatures: chatFeatures,
    };
  }, [message, chatFeatures]);
}

/**
 * The parent owns the text. The keyboard's send key and the button both call onSubmit, and neither
 * checks for an empty text. With submitBehavior "submit" the return key sends from this multiline
 * field instead of adding a line.
 */
export function ReactionDetailOtherInput({
  text,
  onChangeText,
  onSubmit,
}: {
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}) {
  const { t } = useTranslation("Chat");
  const { height } = useWindowDimensions();
  return (
    <View className="gap-2">
      <BottomSheetSectionTitle>{t("reactions.title_comment")}</BottomSheetSectionTitle>
      <BottomSheetTextInput
        testID="reaction-comment-input"
        autoFocus
        multiline
        value={text}
        onChangeText={onChangeText}
        maxLength={MAX_REACTION_COMMENT_LENGTH}
        placeholder={t("reactions.placeholder_comment")}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={onSubmit}
        textAlignVertical="top"
        className="rounded-md border border-default bg-input p-3 text-default"
        style={{ height: IS_MOBILE ? height * REACTION_TEXT_INPUT_HEIGHT_PERCENT : 300 }}
      />
      <Typography variant="muted" size="xs" className="text-right">
        {`${text.length}/${MAX_REACTION_COMMENT_LENGTH}`}
      </Typography>
      <View className="items-end">
        <Button testID="reaction-comment-submit" variant="accent" size="sm" onPress={onSubmit}>
          <ButtonTitle>{t("reactions.submit")}</ButtonTitle>
        </Button>
      </View>
    </View>
  );
}

/** The reasons for a dislike, then an optional comment for "other". */
export function ReactionBottomSheetContent({ message }: { message: Message }) {
  const { t } = useTranslation("Chat");
  const [isCommentShown, setIsCommentShown] = useState(false);
  const [comment, setComment] = useState("");
  const traits = useAnswerTraits(message);
  const reasons = useMemo(() => getAvailableReactionDetails(traits), [traits]);
  // Nothing here checks for a read-only chat, so the caller must pass a message that may be rated.
  // A placeholder answer is still turned down inside the hook.
  const { updateDislikeReactionDetail } = useUpdateMessageReaction({ isDisabled: false, message });

  // The sheet closes without waiting for the server. Called with a reason alone, text is undefined
  // and no comment field is sent.
  const send = (reason: string, text?: string) => {
    updateDislikeReactionDetail(reason, text);
    closeBottomSheet(MESSAGE_REACTION_SHEET);
  };

  // Nothing sets this back to false, so the list of reasons returns only when the content is
  // mounted afresh.
  if (isCommentShown) {
    return (
      <ReactionDetailOtherInput text={comment} onChangeText={setComment} onSubmit={() => send("other", comment)} />
    );
  }
  // Each reason sends at once except "other", which only opens the comment step; leaving that step
  // without submitting sends no reason.
  return (
    <View className="gap-2">
      <BottomSheetSectionTitle>{t("reactions.title_details")}</BottomSheetSectionTitle>
      <View className="flex-row flex-wrap gap-2">
        {reasons.map((reason) => (
          <Button
            key={reason}
            testID={`reaction-reason-${reason}`}
            variant="secondary"
            size="sm"
            onPress={() => (reason === "other" ? setIsCommentShown(true) : send(reason))}
          >
            <ButtonTitle>{t(getReactionDetailTranslationKey(reason))}</ButtonTitle>
          </Button>
        ))}
      </View>
    </View>
  );
}

/** The "MessageReaction" sheet, drawn with its content only while an answer is being commented. */
export const ReactionDetailPromptBottomSheet = memo(function ReactionDetailPromptBottomSheet({
  message,
  ...sheetProps
}: Omit<BottomSheetProps, "name" | "withContexts" | "children"> & { message: Message | null }) {
  // The key holds id and version, so moving to another answer, or another version of the same one,
  // starts again at the list with an empty comment.
  return (
    <BottomSheet {...sheetProps} name={MESSAGE_REACTION_SHEET} withContexts={CARRIED}>
      <BottomSheetContent isScrollable>
        {message ? <ReactionBottomSheetContent key={`${message.id}:${message.version}`} message={message} /> : null}
      </BottomSheetContent>
    </BottomSheet>
  );
});
