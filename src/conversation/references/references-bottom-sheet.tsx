import { memo, useCallback } from "react";
import { type ListRenderItem } from "react-native";

import { BottomSheet, BottomSheetFlatListContent, type BottomSheetProps } from "@/design-system/bottom-sheets";
import { type ReferenceWithDisplayedIds } from "@/foundation/model";

import { ReferenceCard } from "./reference-card";

export type ReferencesBottomSheetProps = Omit<BottomSheetProps, "name" | "children"> & {
  chatId: string;
  references: readonly ReferenceWithDisplayedIds[] | null;
};

const LIST_PADDING = { paddingHorizontal: 20, paddingBottom: 16 };

const keyExtractor = (reference: ReferenceWithDisplayedIds) => String(reference.id);

/**
 * The sheet of an answer's sources, one card each; it is mounted once per chat screen. The cards are drawn as they
 * scroll into view, so an answer citing a thousand sources opens its sheet as fast as one citing ten.
 */
export const ReferencesBottomSheet = memo(function ReferencesBottomSheet({
  chatId,
  references,
  ...sheetProps
}: ReferencesBottomSheetProps) {
  const renderItem = useCallback<ListRenderItem<ReferenceWithDisplayedIds>>(
    ({ item }) => <ReferenceCard chatId={chatId} reference={item} />,
    [chatId],
  );
  return (
    <BottomSheet {...sheetProps} name="References">
      <BottomSheetFlatListContent
        data={references ?? []}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        // as a style: the list's own column style would otherwise take the place of a class's padding
        contentContainerStyle={LIST_PADDING}
      />
    </BottomSheet>
  );
});
