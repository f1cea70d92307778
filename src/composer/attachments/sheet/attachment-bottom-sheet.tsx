/*
 * Wraps the design system's bottom sheet for attachments and holds the state its list needs. Sheet
 * events pass first through status listeners, which work out whether the sheet is open, and then
 * to the caller's own handlers. That open flag switches the gallery preview on and off, and the
 * list and gallery values reach the content through two context providers.
 */
import { forwardRef, memo, useCallback } from "react";

import { DocumentLibraryContext } from "@/composer/integrations";
import {
  BottomSheet,
  type BottomSheetAnimateEvent,
  type BottomSheetChangeEvent,
  type BottomSheetHandle,
  type BottomSheetProps,
} from "@/design-system/bottom-sheets";

import { AttachmentContext } from "../attachment-context";
import { AttachmentFlatList } from "./attachment-flat-list";
import { AttachmentFlatListContext, useAttachmentFlatList } from "./attachment-flat-list-context";
import { GalleryPreviewContext, useGalleryPreview } from "./gallery-preview";
import { useBottomSheetStatusListeners } from "./use-bottom-sheet-status-listeners";

/**
 * Defined at module level so the sheet receives the same array on each render.
 */
const CARRIED = [AttachmentContext, DocumentLibraryContext];

/**
 * The name, carried contexts and children are set by this component, so a caller cannot pass them.
 */
export type AttachmentBottomSheetProps = Omit<BottomSheetProps, "name" | "withContexts" | "children">;

/** The sheet behind the paperclip: the pickers, the newest photos and the document libraries. */
export const AttachmentBottomSheet = memo(
  forwardRef<BottomSheetHandle, AttachmentBottomSheetProps>(function AttachmentBottomSheet(
    { onAnimate, onChange, onDismiss, ...props },
    ref,
  ) {
    const { isBottomSheetOpen, onAnimateRegisterStatus, onChangeRegisterStatus, onDismissRegisterStatus } =
      useBottomSheetStatusListeners();
    const handleAnimate = useCallback(
      (event: BottomSheetAnimateEvent) => {
        // The status is registered before the optional caller's handler runs; passing the caller's
        // handler straight to the sheet would leave the open flag without updates.
        onAnimateRegisterStatus(event);
        onAnimate?.(event);
      },
      [onAnimateRegisterStatus, onAnimate],
    );
    const handleChange = useCallback(
      (event: BottomSheetChangeEvent) => {
        onChangeRegisterStatus(event);
        onChange?.(event);
      },
      [onChangeRegisterStatus, onChange],
    );
    const handleDismiss = useCallback(() => {
      onDismissRegisterStatus();
      onDismiss?.();
    }, [onDismissRegisterStatus, onDismiss]);

    // Held here, outside the sheet's content, so a closed sheet opens again on the same library.
    const { attachmentFlatListContextValue } = useAttachmentFlatList();
    // Follows the open flag, so the preview is enabled only while the sheet counts as open.
    const gallery = useGalleryPreview({ isEnabled: isBottomSheetOpen });

    // The caller's props are spread before the fixed ones, so the name and the wrapped handlers
    // win over them.
    return (
      <BottomSheet
        ref={ref}
        {...props}
        name="Attachment"
        withContexts={CARRIED}
        onAnimate={handleAnimate}
        onChange={handleChange}
        onDismiss={handleDismiss}
      >
        <AttachmentFlatListContext value={attachmentFlatListContextValue}>
          <GalleryPreviewContext value={gallery}>
            <AttachmentFlatList />
          </GalleryPreviewContext>
        </AttachmentFlatListContext>
      </BottomSheet>
    );
  }),
);
