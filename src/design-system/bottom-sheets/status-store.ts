import { create } from "zustand";

type BottomSheetStatus = {
  /** The sheets that are moving to, resting in or leaving a visible position, by instance key. */
  visibleSheets: ReadonlySet<string>;
  isBottomSheetOpen: boolean;
  setIsBottomSheetOpen: (sheetKey: string, isOpen: boolean) => void;
};

/**
 * One flag for the whole app, counted per sheet: with a single boolean, the first of two overlapping sheets to
 * settle hidden would turn it false while the other is still up.
 */
export const bottomSheetStatusStore = create<BottomSheetStatus>((set, get) => ({
  visibleSheets: new Set(),
  isBottomSheetOpen: false,
  setIsBottomSheetOpen: (sheetKey, isOpen) => {
    const current = get().visibleSheets;
    if (current.has(sheetKey) === isOpen) return;
    const next = new Set(current);
    if (isOpen) next.add(sheetKey);
    else next.delete(sheetKey);
    set({ visibleSheets: next, isBottomSheetOpen: next.size > 0 });
  },
}));

export function useBottomSheetStatus() {
  const isBottomSheetOpen = bottomSheetStatusStore((state) => state.isBottomSheetOpen);
  return { isBottomSheetOpen };
}
