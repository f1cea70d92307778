export type BottomSheetHint = {
  message: string;
  action?: () => void;
};

/** What a mounted sheet registers under its name and also puts on its ref. */
export type BottomSheetHandle = {
  open: () => void;
  close: () => void;
  expand: () => void;
  showHint: (hint: BottomSheetHint | null) => void;
};

/** A movement of a sheet starts. Positions are the sheet's top edge, without the top safe-area inset. */
export type BottomSheetAnimateEvent = {
  fromIndex: number;
  toIndex: number;
  fromPosition: number;
  toPosition: number;
};

/** A sheet has settled; index -1 is closed. */
export type BottomSheetChangeEvent = {
  index: number;
  position: number;
};
