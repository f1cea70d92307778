import { isSignedIn, useAuthStore } from "@/foundation/session";

/** Signed in for the cards: follows the session store, so a sign-in redraws them. */
export function useIsSignedIn(): boolean {
  return useAuthStore(isSignedIn);
}
