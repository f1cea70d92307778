import { type AttributionSdk } from "./attribution-sdk.types";

/** The attribution SDK has no web build; the web build runs without attribution. */
export const platformAttributionSdk: AttributionSdk | null = null;
