import { create } from "zustand";

import { rememberSecret } from "@/foundation/logging";
import { AppStorage, type KeyValueStore } from "@/foundation/storage";

import {
  clearStoredAuthData,
  getStored2FAData,
  getStoredToken,
  setStored2FAData,
  setStoredToken,
  type TwoFactorAuthStatus,
} from "./stored-auth";

export type AuthState = {
  sessionToken: string | null;
  twoFactorAuthStatus: TwoFactorAuthStatus | null;
  isLoading: boolean;
  setSessionToken: (token: string, status: TwoFactorAuthStatus) => void;
  cleanSessionToken: () => void;
  setLoading: (isLoading: boolean) => void;
};

/**
 * The session store over a key-value store. Storage is read once, here; afterwards memory leads and every change is
 * written through before the operation returns, so a guard or request built right after sees the new state.
 */
export function createAuthStore(storage: KeyValueStore) {
  const storedToken = getStoredToken(storage) ?? null;
  // A token may show in free text (an error message, an address); the reports remove it there as well.
  rememberSecret(storedToken);
  return create<AuthState>()((set) => ({
    sessionToken: storedToken,
    twoFactorAuthStatus: getStored2FAData(storage) ?? null,
    isLoading: false,
    setSessionToken: (token, status) => {
      rememberSecret(token);
      set({ sessionToken: token, twoFactorAuthStatus: status });
      setStoredToken(storage, token);
      setStored2FAData(storage, status);
    },
    cleanSessionToken: () => {
      set({ sessionToken: null, twoFactorAuthStatus: null });
      clearStoredAuthData(storage);
    },
    setLoading: (isLoading) => set({ isLoading }),
  }));
}

export type AuthStore = ReturnType<typeof createAuthStore>;

/** The app's session store; read it through a selector, e.g. `useAuthStore((s) => s.sessionToken)`. */
export const useAuthStore: AuthStore = createAuthStore(AppStorage);

/** Signed in: a non-empty token and a second factor that is not outstanding. */
export function isSignedIn(state: Pick<AuthState, "sessionToken" | "twoFactorAuthStatus">): boolean {
  return Boolean(state.sessionToken) && state.twoFactorAuthStatus !== "pending";
}

export const setSessionToken = (token: string, status: TwoFactorAuthStatus) =>
  useAuthStore.getState().setSessionToken(token, status);
export const cleanSessionToken = () => useAuthStore.getState().cleanSessionToken();
export const setLoading = (isLoading: boolean) => useAuthStore.getState().setLoading(isLoading);
