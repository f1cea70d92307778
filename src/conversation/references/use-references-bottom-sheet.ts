import { useCallback, useState } from "react";

import { type OnMessageReferencesPress, type OnReferencePress } from "@/conversation/messages";
import { openBottomSheet } from "@/design-system/bottom-sheets";
import { getReferenceByDisplayedId, type ReferenceWithDisplayedIds } from "@/foundation/model";

/** The sources the chat screen's references sheet shows, and the two ways of opening it. */
export function useReferencesBottomSheet() {
  // Kept after the sheet closes; the next opening replaces it.
  const [openedReferences, setOpenedReferences] = useState<readonly ReferenceWithDisplayedIds[] | null>(null);

  const onReferencePress = useCallback<OnReferencePress>((message, displayedId) => {
    const reference = getReferenceByDisplayedId(message, displayedId);
    if (!reference) return;
    setOpenedReferences([{ ...reference, displayedIds: [displayedId] }]);
    openBottomSheet("References");
  }, []);

  const onMessageReferencesPress = useCallback<OnMessageReferencesPress>((references) => {
    setOpenedReferences(references);
    openBottomSheet("References");
  }, []);

  return { openedReferences, onReferencePress, onMessageReferencesPress };
}
