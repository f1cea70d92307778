import { type RefObject, useCallback, useMemo, useRef } from "react";

import { type SheetModal } from "./sheet-hooks";

type Presence = "hidden" | "presenting" | "shown";

/**
 * The kit's modal, dismissed while it is not up (never presented, or already gone by itself), is left waiting for a
 * dismissal that never comes and shows nothing on any later present. Closing every sheet when a screen loses focus
 * does just that, so the handle keeps track of the sheet's presence: a dismissal goes through only while the sheet
 * is up, and one asked for while it is still coming up waits for its first movement.
 */
export function useSheetPresence(modalRef: RefObject<SheetModal | null>) {
  const presence = useRef<Presence>("hidden");
  const closeWhenShown = useRef(false);

  const guardedRef = useMemo<RefObject<SheetModal | null>>(
    () => ({
      current: {
        present: () => {
          const modal = modalRef.current;
          if (!modal) return;
          closeWhenShown.current = false;
          if (presence.current === "hidden") presence.current = "presenting";
          modal.present();
        },
        dismiss: () => {
          if (presence.current === "shown") modalRef.current?.dismiss();
          else if (presence.current === "presenting") closeWhenShown.current = true;
        },
        expand: () => modalRef.current?.expand(),
      },
    }),
    [modalRef],
  );

  // The first movement of a presentation: the sheet is laid out and on its way, and a dismissal now takes.
  const onMovement = useCallback(() => {
    if (presence.current !== "presenting") return;
    presence.current = "shown";
    if (closeWhenShown.current) {
      closeWhenShown.current = false;
      modalRef.current?.dismiss();
    }
  }, [modalRef]);

  const onDismiss = useCallback(() => {
    presence.current = "hidden";
    closeWhenShown.current = false;
  }, []);

  return { guardedRef, onMovement, onDismiss };
}
