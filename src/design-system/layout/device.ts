import * as Device from "expo-device";

/** The device class is read once at start; it does not change while the app runs. */
export const IS_TABLET = Device.deviceType === Device.DeviceType.TABLET;
export const IS_MOBILE = Device.deviceType === Device.DeviceType.PHONE;

/** Screen side padding: step 4 by default, 12 % of the width from the medium breakpoint, 9 % in landscape. */
export const TABLET_HORIZONTAL_PADDING = "px-4 md:px-[12%] landscape:px-[9%] md:landscape:px-[9%]";

/** The routes declared as modals are pushed as ordinary full-screen cards. */
export const MODAL_SCREEN_OPTIONS = { presentation: "card" } as const;

/**
 * The one column that a conversation, its composer and the sheets over it stand in on a wide screen: at most this
 * wide, centred. A phone's screen is narrower, so there the column is the whole width.
 */
export const CONTENT_COLUMN_MAX_WIDTH = 720;
export const CONTENT_COLUMN_STYLE = { width: "100%", maxWidth: CONTENT_COLUMN_MAX_WIDTH, alignSelf: "center" } as const;
