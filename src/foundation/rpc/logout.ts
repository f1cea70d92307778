import { type QueryClient, useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useCallback, useRef, useState } from "react";
import { useTranslation } from "react-i18next";

import { GoogleSignin } from "@/foundation/auth-session";
import { pendingRoute } from "@/foundation/config";
import {
  clearLocalChats,
  type LocalDatabase,
  markLocalClearDone,
  markLocalClearDue,
  useLocalDatabase,
} from "@/foundation/database";
import { AppLogger } from "@/foundation/logging";
import { useAuthStore } from "@/foundation/session";

import { ory } from "./identity-client";

export const AUTH_INDEX_ROUTE = "/(main)/(auth)";
export const LOGIN_ROUTE = pendingRoute("/(main)/(auth)/login");

export type LogoutAction = {
  /** Starts the whole sign-out; returns at once. */
  logoutUser: (revoke: boolean) => void;
  isPending: boolean;
  /** Only tells the identity service and the platform sign-in; clears nothing here. Never fails. */
  logoutFromProviders: (revoke: boolean) => Promise<void>;
};

export type LogoutOptions = { onSettled?: () => void; queryClient?: QueryClient };

/**
 * How long one step of the sign-out may wait for a service (the identity service, the platform sign-in). A step that
 * does not answer is given up: the sign-out always ends, and ends signed out.
 */
export const SIGN_OUT_STEP_TIMEOUT_MS = 5000;

class SignOutStepTimeoutError extends Error {
  constructor(step: string) {
    super(`The sign-out step "${step}" did not answer within ${SIGN_OUT_STEP_TIMEOUT_MS} ms`);
    this.name = "SignOutStepTimeoutError";
  }
}

function withinTimeLimit(step: string, task: () => Promise<unknown>): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new SignOutStepTimeoutError(step)), SIGN_OUT_STEP_TIMEOUT_MS);
  });
  return Promise.race([Promise.resolve().then(task), limit]).finally(() => clearTimeout(timer));
}

/** Tells the identity service (when revoking) and the platform sign-in; the first failure ends this phase. */
export async function signOutFromProviders(revoke: boolean): Promise<void> {
  const sessionToken = useAuthStore.getState().sessionToken;
  try {
    if (sessionToken && revoke) {
      await withinTimeLimit("identity service", () => ory.auth.performNativeLogout({ sessionToken }));
    }
    await withinTimeLimit("revoke platform access", () => GoogleSignin.revokeAccess());
    await withinTimeLimit("platform sign-out", () => GoogleSignin.signOut());
  } catch (error) {
    AppLogger.error(error, { level: "breadcrumb" });
  }
}

// A clear that fails (another writer holds the database) is tried again until it succeeds; the note that it is due
// outlives the process, so the next start clears before it shows any local chat.
const CLEAR_RETRY_DELAYS_MS = [250, 1000, 4000, 15000];
const MAX_CLEAR_ATTEMPTS = 20;

function clearLocalChatsUntilDone(database: LocalDatabase, errorToast: string, attempt = 0): void {
  try {
    clearLocalChats(database);
    markLocalClearDone();
  } catch (error) {
    markLocalClearDue();
    if (attempt === 0) AppLogger.error(error, { toastMessage: errorToast });
    // Past the last attempt the next start clears the database before it shows anything.
    if (attempt + 1 >= MAX_CLEAR_ATTEMPTS) return;
    const delay = CLEAR_RETRY_DELAYS_MS[Math.min(attempt, CLEAR_RETRY_DELAYS_MS.length - 1)];
    const timer = setTimeout(() => clearLocalChatsUntilDone(database, errorToast, attempt + 1), delay);
    // A retry never keeps a process alive by itself (tests, a Node host); on phones the timer is a plain number.
    (timer as { unref?: () => void }).unref?.();
  }
}

export type SignOutSteps = {
  revoke: boolean;
  database: LocalDatabase;
  queryClient?: QueryClient;
  errorToast: string;
};

// While a sign-out runs, its token may already be revoked: answers for it are expected to say so, and must not
// start a second sign-out with a session-expired alert.
let runningSignOuts = 0;

export function isSigningOut(): boolean {
  return runningSignOuts > 0;
}

/**
 * The one sign-out of the app. It always ends signed out: a local database that cannot be cleared is reported and
 * the session is still emptied. Every cached query of the previous user is dropped, not only marked stale, so no
 * data of one account shows to the next while the refetches run.
 */
export async function signOut(steps: SignOutSteps): Promise<void> {
  runningSignOuts += 1;
  try {
    await signOutSteps(steps);
  } finally {
    runningSignOuts -= 1;
  }
}

async function signOutSteps({ revoke, database, queryClient, errorToast }: SignOutSteps): Promise<void> {
  await signOutFromProviders(revoke);
  clearLocalChatsUntilDone(database, errorToast);
  try {
    useAuthStore.getState().cleanSessionToken();
    if (queryClient) {
      // cancel first, so an answer that was on its way for the old session is not written back afterwards
      void queryClient.cancelQueries();
      queryClient.clear();
    }
    router.replace(AUTH_INDEX_ROUTE);
    // screens that stay mounted fetch again once they have rendered with the signed-out client
    if (queryClient) setTimeout(() => void queryClient.invalidateQueries(), 0);
  } catch (error) {
    AppLogger.error(error, { toastMessage: errorToast });
  }
}

export function useLogoutInternal({ onSettled, queryClient }: LogoutOptions = {}): LogoutAction {
  const database = useLocalDatabase();
  const { t } = useTranslation("Chat");
  const [isPending, setIsPending] = useState(false);
  const settled = useRef(onSettled);
  settled.current = onSettled;

  const logoutUser = useCallback(
    (revoke: boolean) => {
      setIsPending(true);
      void signOut({ revoke, database, queryClient, errorToast: t("mobile.account.logout_error") }).finally(() => {
        setIsPending(false);
        settled.current?.();
      });
    },
    [database, queryClient, t],
  );

  return { logoutUser, isPending, logoutFromProviders: signOutFromProviders };
}

export function useLogout(options: Omit<LogoutOptions, "queryClient"> = {}): LogoutAction {
  const queryClient = useQueryClient();
  return useLogoutInternal({ ...options, queryClient });
}
