import { type CompleteAuthSession } from "./types";

// On a phone the system's browser session hands its return address to the app itself: nothing to finish here.
export const completeAuthSession: CompleteAuthSession = () => undefined;
