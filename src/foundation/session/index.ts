export {
  ANONYMOUS_USER_ID_KEY,
  createLoginLess,
  getAnonymousUserId,
  LoginLess,
  type LoginLessRecord,
  regenerateAnonymousId,
} from "./anonymous-identity";
export {
  type AuthState,
  type AuthStore,
  cleanSessionToken,
  createAuthStore,
  getSessionEpoch,
  isSignedIn,
  setLoading,
  setSessionToken,
  useAuthStore,
} from "./auth-store";
export {
  forgetRescuedPrompt,
  peekRescuedPrompt,
  type RescuedPrompt,
  rescuePrompt,
  usePromptRescue,
} from "./prompt-rescue";
export {
  clearStoredAuthData,
  getStored2FAData,
  getStoredToken,
  SESSION_TOKEN_KEY,
  setStored2FAData,
  setStoredToken,
  TWO_FACTOR_KEY,
  type TwoFactorAuthStatus,
} from "./stored-auth";
export { useIsLoggedIn, useIsSecondFactorPending } from "./use-is-logged-in";
export { uuid } from "@/foundation/storage";
