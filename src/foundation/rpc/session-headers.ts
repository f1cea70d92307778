import { useMemo } from "react";

import { LoginLess, useAuthStore } from "@/foundation/session";

import { AppVersion } from "./app-version";

export type SessionRequestOptions = {
  headers: Record<string, string>;
  credentials?: RequestCredentials;
};

/**
 * What identifies the user to the server. The anonymous cookie goes out in both states; a stored token is sent as
 * the bearer even while the second factor is pending, since that step itself talks to the server as that session.
 */
export function buildSessionRequestOptions(
  sessionToken: string | null,
  anonymousHeaders: { cookie: string },
  userAgent: string,
): SessionRequestOptions {
  if (sessionToken) {
    return {
      headers: { "User-Agent": userAgent, cookie: anonymousHeaders.cookie, Authorization: `Bearer ${sessionToken}` },
    };
  }
  return {
    headers: { cookie: anonymousHeaders.cookie, "User-Agent": userAgent },
    credentials: LoginLess.anonymousCredentials,
  };
}

/** The session request options; one record per session token, so clients built from it change only on sign-in/out. */
export function useCustomHeaders(): SessionRequestOptions {
  const sessionToken = useAuthStore((state) => state.sessionToken);
  return useMemo(
    () => buildSessionRequestOptions(sessionToken, LoginLess.getAnonymousHeaders(), AppVersion.CustomUserAgent),
    [sessionToken],
  );
}
