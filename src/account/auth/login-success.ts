import { router } from "expo-router";
import { useCallback } from "react";

import { useSendAuthEvent } from "@/foundation/analytics";
import { isHttpClientError } from "@/foundation/logging";
import { type CallOptions, ory } from "@/foundation/rpc";
import { useAuthStore } from "@/foundation/session";

export const TOTP_ROUTE = "/(main)/(auth)/totp";

export type LoginResult = { session_token?: unknown } | null | undefined;

function abortError(): Error {
  const error = new Error("The sign-in was cancelled");
  error.name = "AbortError";
  return error;
}

/**
 * Whether the session of `token` still owes its second factor: the service answers 403 until it is given. Any
 * other failure rejects, so a session that could not be checked is never taken as complete.
 */
export async function check2FAStatus(token: string, options: CallOptions = {}): Promise<boolean> {
  try {
    await ory.auth.toSession({ xSessionToken: token }, options);
    return false;
  } catch (error) {
    if (isHttpClientError(error) && error.response?.status === 403) return true;
    throw error;
  }
}

export function useMissing2FA() {
  return { check2FAStatus };
}

// A token the app will not keep is ended on the service too; nobody waits for it, and it may fail unseen.
function revokeQuietly(token: string): void {
  void ory.auth.performNativeLogout({ sessionToken: token }).catch(() => undefined);
}

/**
 * The one end of every sign-in, and the one place a session token is written: the session is checked first, and
 * the token is kept as pending or complete by what the service says. Nothing is written after the caller gave up.
 */
export function useLoginSuccess() {
  const { sendAuthEvent } = useSendAuthEvent();

  const onLoginSuccess = useCallback(
    async (result: LoginResult, { signal }: CallOptions = {}): Promise<void> => {
      const token = result?.session_token;
      if (typeof token !== "string" || token === "") {
        throw new Error("Failed to login user - Missing token", { cause: result });
      }
      let pending: boolean;
      try {
        pending = await check2FAStatus(token, { signal });
      } catch (error) {
        revokeQuietly(token);
        if (signal?.aborted) throw abortError();
        throw error;
      }
      if (signal?.aborted) {
        revokeQuietly(token);
        throw abortError();
      }
      const { setSessionToken, setLoading } = useAuthStore.getState();
      if (pending) {
        setSessionToken(token, "pending");
        router.navigate(TOTP_ROUTE);
        return;
      }
      setSessionToken(token, "deactivated");
      sendAuthEvent("login_success");
      setLoading(false);
    },
    [sendAuthEvent],
  );

  return { onLoginSuccess };
}
