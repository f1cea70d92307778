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
  /** grows with every change of session (sign-in, sign-out, another user): work started in one ends with it */
  epoch: number;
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
    epoch: 0,
    twoFactorAuthStatus: getStored2FAData(storage) ?? null,
    isLoading: false,
    setSessionToken: (token, status) => {
      rememberSecret(token);
      set((state) => ({
        sessionToken: token,
        twoFactorAuthStatus: status,
        epoch: state.sessionToken === token ? state.epoch : state.epoch + 1,
      }));
      setStoredToken(storage, token);
      setStored2FAData(storage, status);
    },
    cleanSessionToken: () => {
      set((state) => ({
        sessionToken: null,
        twoFactorAuthStatus: null,
        epoch: state.sessionToken === null ? state.epoch : state.epoch + 1,
      }));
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

/** The session that work starting now belongs to; compare it again when the work ends. */
export const getSessionEpoch = () => useAuthStore.getState().epoch;

export const setSessionToken = (token: string, status: TwoFactorAuthStatus) =>
  useAuthStore.getState().setSessionToken(token, status);
export const cleanSessionToken = () => useAuthStore.getState().cleanSessionToken();
export const setLoading = (isLoading: boolean) => useAuthStore.getState().setLoading(isLoading);
