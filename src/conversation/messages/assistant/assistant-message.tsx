import { memo, useEffect, useMemo, useRef } from "react";

import { isImageDomainValid } from "@/conversation/images";
import { schedulePrepareAnswerRendering } from "@/conversation/rendering";
import { DefaultImageViewerRoot } from "@/design-system/icons/image-viewer-root";
import { useTheme } from "@/design-system/theme";
import { getAllImagesUrls, hasContentChunks, hasText, isRealMessage } from "@/foundation/model";

import { type ChatRequestErrorRecord } from "../errors/types";
import { useMessageReactions } from "../reactions/use-message-reactions";
import { AssistantContent } from "./assistant-content";
import { AssistantMessageFooter } from "./assistant-message-footer";
import { AssistantMessageHeader } from "./assistant-message-header";
import { AssistantWrapper } from "./assistant-wrapper";
import {
  type AssistantMessageRecord,
  type OnMessageReferencesPress,
  type OnReferencePress,
  type ReactionChange,
} from "./types";

export type AssistantMessageProps = {
  message: AssistantMessageRecord;
  /** this is the last answer and its request is fetching or generating */
  isWorking: boolean;
  isReadOnly: boolean;
  isTesselPro?: boolean | null;
  /** given only to the last answer */
  handleRetry?: () => void;
  /** how the request of this answer failed; its card shows under the text that had arrived */
  chatRequestError?: ChatRequestErrorRecord | null;
  handleCommentAssistantMessage?: (message: AssistantMessageRecord) => void;
  onReferencePress?: OnReferencePress;
  onMessageReferencesPress?: OnMessageReferencesPress;
  /** toggles a reaction; the footer shows like and dislike only when it is given */
  onReactionChange?: (reaction: ReactionChange) => void;
};

/**
 * The previous list while the entries stay the same. The gallery's context follows the list, and a new one on every
 * chunk of a streaming answer would make the renderer search the whole answer for the context's readers each time.
 */
function useSameList(list: readonly string[]): readonly string[] {
  const kept = useRef(list);
  const previous = kept.current;
  if (
    previous !== list &&
    (previous.length !== list.length || list.some((entry, index) => entry !== previous[index]))
  ) {
    kept.current = list;
  }
  return kept.current;
}

/** One answer: the loader or the tools beside the avatar, its chunks as they arrive, and once done its footer. */
export const AssistantMessage = memo(function AssistantMessage({
  message,
  isWorking,
  isReadOnly,
  isTesselPro,
  handleRetry,
  handleCommentAssistantMessage,
  chatRequestError,
  onReferencePress,
  onMessageReferencesPress,
  onReactionChange,
}: AssistantMessageProps) {
  const isEmpty = !hasText(message) && !hasContentChunks(message) && message.initialToolCalls.length === 0;
  // The placeholder stands for an answer not created yet: it spins even before a request starts.
  const isLoading = (isWorking && isEmpty) || !isRealMessage(message);
  const { color } = useTheme();
  // While the answer is awaited, its renderer gets ready.
  useEffect(() => (isLoading ? schedulePrepareAnswerRendering(color) : undefined), [isLoading, color]);
  // The gallery pages only through pictures that are drawn at all.
  const { handleToggleReaction } = useMessageReactions({
    isDisabled: isWorking || isReadOnly,
    message,
    handleCommentAssistantMessage,
  });
  const images = useSameList(
    useMemo(() => getAllImagesUrls(message).filter((url) => isImageDomainValid(url)), [message]),
  );
  return (
    <AssistantWrapper
      message={message}
      isTesselPro={isTesselPro}
      isLastMessage={message.isLastRound}
      isGrowing={isWorking}
      toolCallsError={message.toolCallsError}
      chatRequestError={chatRequestError}
      handleRetry={handleRetry}
      header={
        <AssistantMessageHeader toolCalls={message.initialToolCalls} isLoading={isLoading} isWorking={isWorking} />
      }
      footer={
        isWorking ? null : (
          <AssistantMessageFooter
            message={message}
            isWorking={isWorking}
            onReactionChange={onReactionChange ?? handleToggleReaction}
            onRetry={handleRetry}
            onMessageReferencesPress={onMessageReferencesPress}
          />
        )
      }
    >
      <DefaultImageViewerRoot images={images}>
        <AssistantContent message={message} isWorking={isWorking} onReferencePress={onReferencePress} />
      </DefaultImageViewerRoot>
    </AssistantWrapper>
  );
});
