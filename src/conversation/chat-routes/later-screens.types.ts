import type * as Screens from "./screens";

/** The screens of the chunk that the routes after the first one draw from. */
export type LaterScreens = typeof Screens;
