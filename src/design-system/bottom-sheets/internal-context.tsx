import { createContext, type RefObject, useContext } from "react";

import { type SheetModal } from "./sheet-hooks";

export type BottomSheetInternalContextValue = {
  hasFooter: boolean;
  /** the height the footer takes over the bottom of the sheet, once measured */
  footerHeight: number;
  modalRef: RefObject<SheetModal | null>;
  /** The focused sheet field tells the sheet whether to drop back down when the keyboard goes. */
  setCollapseOnBlur: (collapse: boolean) => void;
};

const BottomSheetInternalContext = createContext<BottomSheetInternalContextValue | null>(null);

export const BottomSheetInternalContextProvider = BottomSheetInternalContext.Provider;

export function useBottomSheetInternalContext(): BottomSheetInternalContextValue {
  const value = useContext(BottomSheetInternalContext);
  if (!value) {
    throw new Error("useBottomSheetInternalContext must be used within a BottomSheetInternalContextProvider");
  }
  return value;
}

export function useIsInsideBottomSheet() {
  return { isInsideBottomSheet: useContext(BottomSheetInternalContext) !== null };
}
