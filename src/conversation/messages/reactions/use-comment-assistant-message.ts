import { useCallback, useState } from "react";

import { type BottomSheetChangeEvent, useBottomSheetUtils } from "@/design-system/bottom-sheets";
import { type Message } from "@/foundation/model";

/** The chat screen's record of the answer whose dislike reasons are asked, cleared once the sheet is down. */
export function useCommentAssistantMessage() {
  const [commentedMessage, setCommentedMessage] = useState<Message | null>(null);
  const { isBottomSheetVisible } = useBottomSheetUtils();
  const setMessageCommented = useCallback((message: Message) => setCommentedMessage(message), []);
  const onChangeReactionSheet = useCallback(
    ({ position }: BottomSheetChangeEvent) => {
      if (!isBottomSheetVisible(position)) setCommentedMessage(null);
    },
    [isBottomSheetVisible],
  );
  return { commentedMessage, setMessageCommented, onChangeReactionSheet };
}
