/*
 * Backs the settings rows with hooks: two consent toggles, deleting all chats, deleting the
 * account and switching the active organisation. Each hook wraps one tRPC mutation and ignores a
 * press that cannot be sent, such as one made while the same request runs. What the phone holds,
 * meaning the query cache, the local chats or the session, changes only after the server has
 * agreed; a refusal is logged and leaves it as it was. Deleting all chats and switching
 * organisation both end by leaving the settings for a new chat.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useCallback, useRef, useState } from "react";
import { useTranslation } from "react-i18next";

import { showAlert } from "@/foundation/alert";
import { ONE_HOUR_IN_MS } from "@/foundation/config";
import { clearLocalChats, useLocalDatabase } from "@/foundation/database";
import { AppLogger } from "@/foundation/logging";
import { rpc, type UserSession, useSessionQuery } from "@/foundation/rpc";
import { useLogout } from "@/foundation/rpc";
import { isSignedIn, useAuthStore } from "@/foundation/session";

export const CHAT_ROUTE = "/(main)/(root)/(drawer)/chat";
/**
 * Shared by both consent queries: an answer younger than this is taken from the cache when a
 * settings page mounts again.
 */
const SETTINGS_STALE_TIME = ONE_HOUR_IN_MS;
/** The longest a switch waits for the new organisation's data before it opens the chat anyway. */
export const SWITCH_REFETCH_BOUND_MS = 10_000;

/** Nothing while the session loads; then whether the user administers the active organisation. */
export function isAdminSession(session: Pick<UserSession, "role"> | undefined | null): boolean | undefined {
  // Three outcomes, so callers compare with `=== true` or `=== false` and choose for themselves
  // what a session still loading means.
  if (!session) return undefined;
  return session.role === "A";
}

/** Leaves the settings screens for a new chat, so back opens neither the settings again nor a second drawer. */
function useLeaveSettingsForChat() {
  const router = useRouter();
  return useCallback(() => {
    // Dismissing comes first, so that the replace swaps the one screen left at the bottom of the
    // stack instead of the top of a pile of settings pages.
    if (router.canDismiss()) router.dismissAll();
    router.replace(CHAT_ROUTE);
  }, [router]);
}

/** Runs one request at a time: a press while it runs is not sent again. */
function useSingleFlight() {
  // A ref rather than state: it changes at once, so a second call made before the next render
  // already sees it.
  const running = useRef(false);
  return useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    // A skipped call resolves to undefined like a task without a result; both users here discard
    // the result, so they need not tell them apart.
    if (running.current) return undefined;
    running.current = true;
    try {
      // The await matters: returning the bare promise would run `finally` at once and free the
      // flag while the request is still under way.
      return await task();
    } finally {
      running.current = false;
    }
  }, []);
}

export function useDataShareConsent() {
  const { t } = useTranslation("Chat");
  const trpc = rpc.useTRPC();
  const queryClient = useQueryClient();
  const session = useSessionQuery();
  const organizationId = session.data?.organization.id;
  // A session still loading counts as not admin here, so the toggle stays inert until the role is
  // known.
  const isAdmin = isAdminSession(session.data) === true;
  const settings = useQuery(
    trpc.organization.settings.queryOptions(undefined, {
      enabled: organizationId !== undefined,
      staleTime: SETTINGS_STALE_TIME,
    }),
  );
  const isAccepted = settings.data?.msgAllowTrainingUse;
  const update = useMutation(
    trpc.organization.updateSettings.mutationOptions({
      // The returned promise keeps the mutation pending until the refetch is done, so `isPending`
      // also covers the time in which `isAccepted` still holds the old value.
      onSuccess: () => queryClient.invalidateQueries({ queryKey: trpc.organization.settings.queryKey() }),
      onError: (error) => AppLogger.error(error, { toastMessage: t("user_nav.messages_privacy.toast_error") }),
    }),
  );
  const toggleConsent = useCallback(() => {
    // Only a known value is turned over: a guess would set the whole organisation's choice blind.
    if (!isAdmin || organizationId === undefined || isAccepted === undefined || update.isPending) return;
    // Sends the opposite of the value last read: a stored false goes out as true. The shown value
    // changes only with the refetch.
    update.mutate({ settings: { msgAllowTrainingUse: !isAccepted } });
  }, [isAdmin, organizationId, isAccepted, update]);
  // An admin reads what the choice means; the others cannot change it and read how it was decided,
  // so a stored true gives the accepted text.
  const msgSubtitle = isAdmin
    ? t("user_nav.messages_privacy.subtitle")
    : isAccepted
      ? t("user_nav.messages_privacy.modal_disabled_admin_accepted")
      : t("user_nav.messages_privacy.modal_disabled_admin_opted-out");
  // `isLoading` stays false during the very first load, which `isKnown` reports instead; it turns
  // true when a value already shown is being updated or fetched again.
  return {
    toggleConsent,
    msgSubtitle,
    isAccepted,
    isAdmin,
    isLoading: isAccepted !== undefined && (update.isPending || settings.isFetching),
    // nothing to turn over until the value is known
    isKnown: isAccepted !== undefined,
  };
}

/**
 * The user's own choice, so no role is checked. Unlike the data sharing toggle, it writes the new
 * value into the cache instead of fetching it again.
 */
export function useLocalisationConsent() {
  const { t } = useTranslation("Chat");
  const trpc = rpc.useTRPC();
  const queryClient = useQueryClient();
  const enabled = useAuthStore(isSignedIn);
  const consent = useQuery(
    trpc.user.getLocalisationConsent.queryOptions(undefined, { enabled, staleTime: SETTINGS_STALE_TIME }),
  );
  const isAccepted = consent.data?.localisationEnabled;
  const update = useMutation(
    trpc.user.setLocalisationConsent.mutationOptions({
      // The value sent is the value stored, so a successful `{ consent: true }` becomes `{
      // localisationEnabled: true }` in the cache without another request.
      onSuccess: (_result, { consent: sent }) =>
        queryClient.setQueryData(trpc.user.getLocalisationConsent.queryKey(), { localisationEnabled: sent }),
      onError: (error) => AppLogger.error(error),
    }),
  );
  const toggleConsent = useCallback(() => {
    // While an update runs `isAccepted` still holds the old value, so another press would only
    // send the same answer again.
    if (isAccepted === undefined || update.isPending) return;
    update.mutate({ consent: !isAccepted });
  }, [isAccepted, update]);
  return {
    isAccepted,
    isLoading: isAccepted !== undefined && (update.isPending || consent.isPending),
    toggleConsent,
    message: t("mobile.account.localisation_consent.subtitle"),
  };
}

export function useDeleteAllChats() {
  const { t } = useTranslation("Chat");
  const trpc = rpc.useTRPC();
  const queryClient = useQueryClient();
  const db = useLocalDatabase();
  const leave = useLeaveSettingsForChat();
  const singleFlight = useSingleFlight();
  const remove = useMutation(trpc.chat.deleteAll.mutationOptions());
  // The order is server, phone, cache, navigation. A refused request returns before the local
  // chats are touched, so phone and server keep the same chats.
  const deleteAll = useCallback(
    () =>
      void singleFlight(async () => {
        try {
          await remove.mutateAsync();
        } catch (error) {
          AppLogger.error(error, { toastMessage: t("mobile.account.delete_all_chats.error") });
          return;
        }
        // the phone's copy goes too, or the deleted chats would show again offline
        clearLocalChats(db);
        // Not awaited: the user goes to the new chat at once while the lists refresh. A path key
        // is a prefix and matches the queries of every procedure under `chat`.
        void queryClient.invalidateQueries({ queryKey: trpc.chat.pathKey() });
        void queryClient.invalidateQueries({ queryKey: trpc.message.pathKey() });
        leave();
      }),
    [singleFlight, remove, t, db, queryClient, trpc, leave],
  );
  const confirmDeleteAll = useCallback(() => {
    // Stops a new alert during a running delete; `singleFlight` covers the other case, a
    // confirmation that arrives twice.
    if (remove.isPending) return;
    showAlert(t("mobile.account.delete_all_chats.title"), t("mobile.account.delete_all_chats.description"), [
      { text: t("mobile.account.delete_all_chats.confirm"), style: "destructive", onPress: deleteAll },
      { text: t("mobile.account.delete_all_chats.cancel"), style: "cancel", isPreferred: true },
    ]);
  }, [remove.isPending, t, deleteAll]);
  return { isPending: remove.isPending, confirmDeleteAll };
}

export function useDeleteAccount() {
  const { t } = useTranslation("Chat");
  const trpc = rpc.useTRPC();
  const session = useSessionQuery();
  const { logoutUser } = useLogout();
  const singleFlight = useSingleFlight();
  const remove = useMutation(trpc.user.delete.mutationOptions());
  // Only a loaded session without the admin role disables the row, so its explanation does not
  // flash up while the session loads.
  const isDisabled = isAdminSession(session.data) === false;
  // Signing out waits for the server's success: after a refusal the user stays signed in and can
  // try again.
  const deleteAccount = useCallback(
    () =>
      void singleFlight(async () => {
        try {
          await remove.mutateAsync();
        } catch (error) {
          AppLogger.error(error, { toastMessage: t("mobile.account.delete_account.error") });
          return;
        }
        // the account is gone: the identity service has no session left to end
        logoutUser(false);
      }),
    [singleFlight, remove, t, logoutUser],
  );
  const onPress = useCallback(() => {
    if (isDisabled || remove.isPending) return;
    showAlert(t("mobile.account.delete_account.alert.title"), t("mobile.account.delete_account.alert.description"), [
      { text: t("mobile.account.delete_account.alert.confirm"), style: "destructive", onPress: deleteAccount },
      { text: t("mobile.account.delete_account.alert.cancel"), style: "cancel", isPreferred: true },
    ]);
  }, [isDisabled, remove.isPending, t, deleteAccount]);
  return {
    isPending: remove.isPending,
    isDisabled,
    sectionSubtitle: isDisabled ? t("mobile.account.delete_account.admin_disabled") : null,
    onPress,
  };
}

/** Who is switching: one organisation at a time on the whole page. */
const switching = { current: false };

/**
 * Belongs to one organisation's card, with `id` as the target of the switch. Since every card has
 * its own hook, the lock is the module's `switching` and not a ref inside the hook.
 */
export function useSetActiveOrganization({ isActive, id }: { isActive: boolean; id: string | undefined }) {
  const trpc = rpc.useTRPC();
  const queryClient = useQueryClient();
  const db = useLocalDatabase();
  const leave = useLeaveSettingsForChat();
  const [isResetting, setIsResetting] = useState(false);
  const change = useMutation(trpc.session.setActiveOrganization.mutationOptions());
  const setActiveOrganization = useCallback(() => {
    if (isActive || !id || switching.current) return;
    // Taken before the first await, so a press on another card in the same tick is already turned
    // away.
    switching.current = true;
    void (async () => {
      try {
        await change.mutateAsync({ id });
      } catch (error) {
        // no text of its own exists for a refused switch; the transport shows its network toast
        AppLogger.error(error);
        // Both ways out must release the lock; left set, it would block every later switch, as it
        // outlives the page.
        switching.current = false;
        return;
      }
      // `change.isPending` ends with the mutation; this state carries the loader on through the
      // refetches.
      setIsResetting(true);
      // What the previous organisation left in inactive queries would show later: dropped; active ones refetch.
      for (const key of [trpc.chat.pathKey(), trpc.message.pathKey(), trpc.integrations.pathKey()]) {
        queryClient.removeQueries({ queryKey: key, type: "inactive" });
      }
      // `allSettled` cannot reject, so the lines after the wait, which release the lock and leave,
      // are reached even when a refetch fails.
      const refetches = Promise.allSettled([
        queryClient.invalidateQueries({ queryKey: trpc.chat.pathKey() }),
        queryClient.invalidateQueries({ queryKey: trpc.message.pathKey() }),
        queryClient.invalidateQueries({ queryKey: trpc.organization.pathKey() }),
        queryClient.invalidateQueries({ queryKey: trpc.user.session.queryKey() }),
        queryClient.invalidateQueries({ queryKey: trpc.integrations.pathKey() }),
      ]);
      // cleared now, before any refetch answers: the new organisation's chats are mirrored as they arrive
      clearLocalChats(db);
      // The promise's executor runs synchronously, so the timer is already assigned when
      // `clearTimeout` reads it.
      let bound: ReturnType<typeof setTimeout> | undefined;
      // Refetches that take 2 seconds open the chat after 2; with one that takes 15, the bound
      // opens it after 10 and that refetch goes on in the background.
      await Promise.race([refetches, new Promise((done) => (bound = setTimeout(done, SWITCH_REFETCH_BOUND_MS)))]);
      clearTimeout(bound);
      setIsResetting(false);
      switching.current = false;
      leave();
    })();
  }, [isActive, id, change, trpc, queryClient, db, leave]);
  return { setActiveOrganization, isLoading: change.isPending || isResetting };
}
