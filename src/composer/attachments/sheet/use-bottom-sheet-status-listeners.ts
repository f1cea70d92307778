import { useCallback, useMemo, useState } from "react";

import {
  type BottomSheetAnimateEvent,
  type BottomSheetChangeEvent,
  useBottomSheetUtils,
} from "@/design-system/bottom-sheets";

/**
 * One sheet's own open flag: up from the start of a movement towards a visible position until it rests hidden, or
 * is dismissed (a sheet closed before its first snap reports no change).
 */
export function useBottomSheetStatusListeners() {
  const { isBottomSheetVisible } = useBottomSheetUtils();
  const [isBottomSheetOpen, setIsBottomSheetOpen] = useState(false);

  const onAnimateRegisterStatus = useCallback(
    (event: BottomSheetAnimateEvent) => {
      const visible = isBottomSheetVisible(event.toPosition);
      if (visible) setIsBottomSheetOpen(true);
      return visible;
    },
    [isBottomSheetVisible],
  );
  const onChangeRegisterStatus = useCallback(
    (event: BottomSheetChangeEvent) => {
      const visible = isBottomSheetVisible(event.position);
      if (!visible) setIsBottomSheetOpen(false);
      return visible;
    },
    [isBottomSheetVisible],
  );
  const onDismissRegisterStatus = useCallback(() => setIsBottomSheetOpen(false), []);

  return useMemo(
    () => ({ isBottomSheetOpen, onAnimateRegisterStatus, onChangeRegisterStatus, onDismissRegisterStatus }),
    [isBottomSheetOpen, onAnimateRegisterStatus, onChangeRegisterStatus, onDismissRegisterStatus],
  );
}
