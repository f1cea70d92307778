import { useAuthStore } from "./auth-store";

/**
 * Signed in: a non-empty token whose second factor is not outstanding. Each field is selected on its own, so the
 * caller re-renders only when one of them changes.
 */
export function useIsLoggedIn(): boolean {
  const sessionToken = useAuthStore((state) => state.sessionToken);
  const twoFactorAuthStatus = useAuthStore((state) => state.twoFactorAuthStatus);
  return Boolean(sessionToken) && twoFactorAuthStatus !== "pending";
}

/** A stored token that still waits for its second factor. */
export function useIsSecondFactorPending(): boolean {
  const sessionToken = useAuthStore((state) => state.sessionToken);
  const twoFactorAuthStatus = useAuthStore((state) => state.twoFactorAuthStatus);
  return Boolean(sessionToken) && twoFactorAuthStatus === "pending";
}
