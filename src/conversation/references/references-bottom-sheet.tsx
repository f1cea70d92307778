import { memo } from "react";

import { BottomSheet, BottomSheetContent, type BottomSheetProps } from "@/design-system/bottom-sheets";
import { type ReferenceWithDisplayedIds } from "@/foundation/model";

import { ReferenceCard } from "./reference-card";

export type ReferencesBottomSheetProps = Omit<BottomSheetProps, "name" | "children"> & {
  chatId: string;
  references: readonly ReferenceWithDisplayedIds[] | null;
};

/** The sheet of an answer's sources, one card each; it is mounted once per chat screen. */
export const ReferencesBottomSheet = memo(function ReferencesBottomSheet({
  chatId,
  references,
  ...sheetProps
}: ReferencesBottomSheetProps) {
  return (
    <BottomSheet {...sheetProps} name="References">
      <BottomSheetContent isScrollable>
        {references?.map((reference) => (
          <ReferenceCard key={reference.id} chatId={chatId} reference={reference} />
        ))}
      </BottomSheetContent>
    </BottomSheet>
  );
});
