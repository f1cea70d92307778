import { ImpactFeedbackStyle } from "expo-haptics";
import { type RefObject, useCallback, useEffect, useId, useImperativeHandle, useMemo, useRef, useState } from "react";
import { BackHandler, type NativeEventSubscription, useWindowDimensions } from "react-native";

import { IS_TABLET } from "@/design-system/layout";
import { useHaptics } from "@/foundation/haptics";

import { TABLET_BOTTOM_INSET, TABLET_SHEET_WIDTH } from "./constants";
import { closeBottomSheet, registerBottomSheet, unregisterBottomSheet } from "./registry";
import { useBottomSheetUtils } from "./sheet-geometry";
import { type BottomSheetName } from "./sheet-names";
import { bottomSheetStatusStore } from "./status-store";
import {
  type BottomSheetAnimateEvent,
  type BottomSheetChangeEvent,
  type BottomSheetHandle,
  type BottomSheetHint,
} from "./types";

/** The part of the kit's modal sheet that the handle drives. */
export type SheetModal = { present: () => void; dismiss: () => void; expand: () => void };

/** This sheet's share of the global open flag: on while it moves to or rests in a visible position. */
export function useRegisterBottomSheetStatus() {
  const sheetKey = useId();
  const { isBottomSheetVisible } = useBottomSheetUtils();
  const setOpen = bottomSheetStatusStore.getState().setIsBottomSheetOpen;

  // A sheet that goes away while up must not hold the flag for good.
  useEffect(() => () => setOpen(sheetKey, false), [sheetKey, setOpen]);

  return useMemo(
    () => ({
      onAnimateRegisterStatus: (event: BottomSheetAnimateEvent) => {
        const visible = isBottomSheetVisible(event.toPosition);
        if (visible) setOpen(sheetKey, true);
        return visible;
      },
      onChangeRegisterStatus: (event: BottomSheetChangeEvent) => {
        const visible = isBottomSheetVisible(event.position);
        if (!visible) setOpen(sheetKey, false);
        return visible;
      },
      // A sheet closed before it reached its first snap point never reports a change (the kit only reports a new
      // index), yet it has gone: the kit's dismissal is the last word.
      onDismissRegisterStatus: () => setOpen(sheetKey, false),
    }),
    [isBottomSheetVisible, setOpen, sheetKey],
  );
}

export function useBottomSheetHaptics() {
  const { impactAsync } = useHaptics();
  const { isOpening, isClosing } = useBottomSheetUtils();
  const onAnimateUseHaptics = useCallback(
    (event: BottomSheetAnimateEvent) => {
      if (isOpening(event) || isClosing(event)) impactAsync(ImpactFeedbackStyle.Medium);
    },
    [impactAsync, isOpening, isClosing],
  );
  return { onAnimateUseHaptics };
}

/** While visible the sheet takes the hardware back press for itself and closes. */
export function useBottomSheetBackHandler(close: () => void) {
  const subscription = useRef<NativeEventSubscription | null>(null);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);
  const { isBottomSheetVisible } = useBottomSheetUtils();

  useEffect(
    () => () => {
      subscription.current?.remove();
      subscription.current = null;
    },
    [],
  );

  const onChangeSubscribeToBackHandler = useCallback(
    (event: BottomSheetChangeEvent) => {
      if (isBottomSheetVisible(event.position)) {
        subscription.current ??= BackHandler.addEventListener("hardwareBackPress", () => {
          closeRef.current();
          return true;
        });
      } else {
        subscription.current?.remove();
        subscription.current = null;
      }
    },
    [isBottomSheetVisible],
  );
  return { onChangeSubscribeToBackHandler };
}

export type StoredHint = { message: string; action?: () => void };

export function useBottomSheetHint(name: BottomSheetName) {
  const [hint, setHint] = useState<StoredHint | null>(null);
  const { impactAsync } = useHaptics();
  const { isBottomSheetVisible } = useBottomSheetUtils();

  const showHint = useCallback(
    (next: BottomSheetHint | null) => {
      if (!next) {
        setHint(null);
        return;
      }
      const { message, action } = next;
      setHint({
        message,
        action: action
          ? () => {
              closeBottomSheet(name);
              impactAsync(ImpactFeedbackStyle.Heavy);
              action();
            }
          : undefined,
      });
    },
    [name, impactAsync],
  );

  const onChangeUpdateHint = useCallback(
    (event: BottomSheetChangeEvent) => {
      if (!isBottomSheetVisible(event.position)) setHint(null);
    },
    [isBottomSheetVisible],
  );

  return { hint, showHint, onChangeUpdateHint };
}

export function useBottomSheetHandle({
  ref,
  modalRef,
  showHint,
}: {
  ref: React.Ref<BottomSheetHandle> | undefined;
  modalRef: RefObject<SheetModal | null>;
  showHint: BottomSheetHandle["showHint"];
}): BottomSheetHandle {
  const handle = useMemo<BottomSheetHandle>(
    () => ({
      open: () => modalRef.current?.present(),
      close: () => modalRef.current?.dismiss(),
      expand: () => modalRef.current?.expand(),
      showHint,
    }),
    [modalRef, showHint],
  );
  useImperativeHandle(ref, () => handle, [handle]);
  return handle;
}

export function useRegisterBottomSheet(name: BottomSheetName, handle: BottomSheetHandle) {
  useEffect(() => {
    registerBottomSheet(name, handle);
    return () => unregisterBottomSheet(name);
  }, [name, handle]);
}

/** On tablets a sheet floats above the bottom edge, centred at its fixed width; on phones it is attached. */
export function bottomSheetTabletLayout(isTablet: boolean, windowWidth: number) {
  return isTablet
    ? {
        detached: true,
        bottomInset: TABLET_BOTTOM_INSET,
        style: { marginHorizontal: (windowWidth - TABLET_SHEET_WIDTH) / 2 },
      }
    : { detached: false, bottomInset: 0, style: undefined };
}

export function useBottomSheetTabletStyle() {
  const { width } = useWindowDimensions();
  return useMemo(() => bottomSheetTabletLayout(IS_TABLET, width), [width]);
}
