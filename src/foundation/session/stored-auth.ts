/*
 * Keeps the session token and the second-factor status as two separate string entries in whichever
 * key-value store the caller passes. Nothing is cached here, so each read shows the latest write.
 */
import { type KeyValueStore } from "@/foundation/storage";

export const SESSION_TOKEN_KEY = "session_token";
export const TWO_FACTOR_KEY = "2FA";

export type TwoFactorAuthStatus = "pending" | "deactivated";

export function setStoredToken(storage: KeyValueStore, token: string): void {
  storage.set(SESSION_TOKEN_KEY, token);
}

export function getStoredToken(storage: KeyValueStore): string | undefined {
  return storage.getString(SESSION_TOKEN_KEY);
}

export function setStored2FAData(storage: KeyValueStore, status: TwoFactorAuthStatus): void {
  storage.set(TWO_FACTOR_KEY, String(status));
}

/** The stored status; any text other than "pending" means that no second factor is outstanding. */
export function getStored2FAData(storage: KeyValueStore): TwoFactorAuthStatus | undefined {
  const stored = storage.getString(TWO_FACTOR_KEY);
  // An absent entry stays distinct from "deactivated"; the session store turns it into null.
  if (stored === undefined) return undefined;
  return stored === "pending" ? "pending" : "deactivated";
}

/**
 * Other entries of the same storage, such as the anonymous id, outlast a sign-out.
 */
export function clearStoredAuthData(storage: KeyValueStore): void {
  storage.remove(SESSION_TOKEN_KEY);
  storage.remove(TWO_FACTOR_KEY);
}
