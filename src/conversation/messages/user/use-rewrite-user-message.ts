import { useCallback, useEffect, useMemo, useState } from "react";

import {
  type BottomSheetChangeEvent,
  bottomSheetStatusStore,
  openBottomSheet,
  useBottomSheetUtils,
} from "@/design-system/bottom-sheets";
import { type Message } from "@/foundation/model";

export type HandleRewriteUserMessage = (input: { message: Message; text: string }) => unknown;

/** The prompt being edited on the chat screen, from the menu's Edit until its sheet is closed. */
export function useRewriteUserMessage({
  handleRewriteUserMessage,
}: {
  handleRewriteUserMessage: HandleRewriteUserMessage;
}) {
  const [messageBeingRewritten, setMessageBeingRewritten] = useState<Message | null>(null);
  const { isBottomSheetVisible } = useBottomSheetUtils();

  // Once per held prompt: a render between the sheet's closing and the clearing of the prompt must not reopen it.
  useEffect(() => {
    if (messageBeingRewritten && !bottomSheetStatusStore.getState().isBottomSheetOpen) {
      openBottomSheet("RewriteUserMessage");
    }
  }, [messageBeingRewritten]);

  const onChangeRewriteSheet = useCallback(
    ({ position }: Pick<BottomSheetChangeEvent, "position">) => {
      if (!isBottomSheetVisible(position)) setMessageBeingRewritten(null);
    },
    [isBottomSheetVisible],
  );

  const handleSubmitRewriteMessage = useCallback(
    (text: string) => {
      if (messageBeingRewritten) void handleRewriteUserMessage({ message: messageBeingRewritten, text });
    },
    [messageBeingRewritten, handleRewriteUserMessage],
  );

  return useMemo(
    () => ({ handleSubmitRewriteMessage, setMessageBeingRewritten, messageBeingRewritten, onChangeRewriteSheet }),
    [handleSubmitRewriteMessage, messageBeingRewritten, onChangeRewriteSheet],
  );
}
