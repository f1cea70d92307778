export { type ReactionVariables, useUpdateMessageReaction } from "./queries";
export {
  codeInterpreterFeature,
  getAvailableReactionDetails,
  getReactionDetailTranslationKey,
  imageGen,
  MAX_REACTION_COMMENT_LENGTH,
  REACTION_TEXT_INPUT_HEIGHT_PERCENT,
  trampoline,
  webSearch,
} from "./reaction-details";
export {
  ReactionBottomSheetContent,
  ReactionDetailOtherInput,
  ReactionDetailPromptBottomSheet,
} from "./reaction-sheet";
export { createStoreReview, REVIEW_DATE_KEY, storeReview } from "./store-review";
export { useCommentAssistantMessage } from "./use-comment-assistant-message";
export { MESSAGE_REACTION_SHEET, useMessageReactions } from "./use-message-reactions";
