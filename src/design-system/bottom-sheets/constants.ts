export const MAX_BOTTOM_SHEET_HEIGHT_RATIO = 0.8;
/** Below this distance from the window's bottom edge a sheet counts as hidden. */
export const VISIBILITY_MARGIN = 5;
export const TABLET_BOTTOM_INSET = 80;
export const TABLET_SHEET_WIDTH = 500;
export const BACKDROP_OPACITY = 0.5;
export const HINT_FOOTER_ANIMATION_MS = 180;
