import { type QueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useCallback } from "react";
import { useTranslation } from "react-i18next";

import { showAlert } from "@/foundation/alert";
import { useLocalDatabase } from "@/foundation/database";
import { isSignedIn, useAuthStore } from "@/foundation/session";

import { type SentSession } from "./client";
import { isSigningOut, LOGIN_ROUTE, signOut } from "./logout";

type BatchItem = { error?: { json?: { data?: { httpStatus?: unknown } } } } | null | undefined;

/** 401, or a 207 batch in which some call answered 401. The body is read from a copy, for the caller to read too. */
export async function isSessionInvalid(response: Response): Promise<boolean> {
  if (response.status === 401) return true;
  if (response.status !== 207) return false;
  try {
    const body: unknown = await response.clone().json();
    return Array.isArray(body) && body.some((item: BatchItem) => item?.error?.json?.data?.httpStatus === 401);
  } catch {
    return false;
  }
}

// Shared by every checker (the procedure transport and the chat request): parallel calls that all come back
// expired sign the user out once and show one alert.
let expiredSignOut: Promise<void> | null = null;

export function useInvalidOrySession({ queryClient }: { queryClient?: QueryClient } = {}) {
  const database = useLocalDatabase();
  const { t } = useTranslation("Chat");

  const onHttpResponseCheckSessionValidity = useCallback(
    async (response: Response, sent?: SentSession): Promise<void> => {
      // An answer speaks only for the session its request carried: a call sent signed out, or with a token that
      // has been replaced since, says nothing about the session that is signed in now.
      const stillSignedIn = () => {
        const state = useAuthStore.getState();
        if (!isSignedIn(state)) return false;
        return sent === undefined || (sent.signedIn && sent.sessionToken === state.sessionToken);
      };
      if (!stillSignedIn() || isSigningOut()) return;
      if (!(await isSessionInvalid(response))) return;
      if (expiredSignOut || isSigningOut() || !stillSignedIn()) return;
      expiredSignOut = signOut({
        revoke: false,
        database,
        queryClient,
        errorToast: t("mobile.account.logout_error"),
      }).finally(() => {
        expiredSignOut = null;
        router.replace(LOGIN_ROUTE);
      });
      showAlert(t("mobile.account.session_expired_title"), t("mobile.account.session_expired_description"));
    },
    [database, queryClient, t],
  );

  return { onHttpResponseCheckSessionValidity };
}
