import { isSignedIn, useAuthStore } from "./auth-store";

/** Signed in as the session store has it now; re-renders on sign-in, sign-out and a finished second factor. */
export function useIsLoggedIn(): boolean {
  return useAuthStore(isSignedIn);
}
