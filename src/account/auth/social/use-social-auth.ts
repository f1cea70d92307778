/*
 * Takes one social sign-in or registration from a button press to the login-success handler. A
 * press stores the provider, which enables a query that creates an auth flow; once that flow and
 * the browser lookup are both there, an effect picks the native or the browser road. Both roads
 * hand their answer to the same success callback, and whichever way a road ends, the reset clears
 * the provider, the store's loading flag and the used flow. The provider state and the in-progress
 * ref together keep a second attempt from starting meanwhile.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { usePathname } from "expo-router";
import * as WebBrowser from "expo-web-browser";
import { useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";

import { showAlert } from "@/foundation/alert";
import { useSendAuthEvent } from "@/foundation/analytics";
import { GoogleSignin, statusCodes } from "@/foundation/auth-session";
import { appEnv, getAuthRedirectUri } from "@/foundation/config";
import { AppLogger, isHttpClientError } from "@/foundation/logging";
import { ory, useLogout } from "@/foundation/rpc";
import { useAuthStore } from "@/foundation/session";

import { authErrorDetails, isCodeError } from "../auth-errors";
import { type SocialProvider } from "../flows";
import { type LoginResult, useLoginSuccess } from "../login-success";
import { createSocialLoginFlowFn, NATIVE_PROVIDERS, type SocialFlow } from "./create-social-flow";
import { getBrowser } from "./get-browser";
import { authWithNativeProvider, type SocialAuthAction } from "./native-provider";
import { usePromiseValue } from "./use-promise-value";

// Runs once, when this module is first imported, so the Google library has its client id and
// scopes before any press can reach the native road.
GoogleSignin.configure({ webClientId: appEnv.WEB_OAUTH_CLIENT_ID, scopes: ["email", "profile"] });

/**
 * An error with this code is handled like SIGN_IN_CANCELLED: it leaves a breadcrumb and the user
 * sees no message.
 */
const REQUEST_CANCELED = "ERR_REQUEST_CANCELED";

/**
 * Query and reset must build the same key, or a used flow would stay cached. The action is part of
 * it, so login and registration never share a flow; while idle the provider slot is null.
 */
export const socialFlowKey = (authAction: SocialAuthAction, provider: SocialProvider | null) =>
  ["flowId", authAction, "social", provider] as const;

/**
 * Reads the outcome from the query string of the return address: "?code=abc" gives code "abc" and
 * noOrg false, "?no_org_ui=true" gives code null and noOrg true. Any non-empty no_org_ui counts,
 * even "false".
 */
function returnCodeOf(url: string): { code: string | null; noOrg: boolean } {
  try {
    const params = new URL(url).searchParams;
    return { code: params.get("code"), noOrg: Boolean(params.get("no_org_ui")) };
  } catch {
    // An address that cannot be parsed looks like one without a code, so the caller logs its usual
    // error instead of throwing.
    return { code: null, noOrg: false };
  }
}

export function useSocialAuth({ authAction }: { authAction: SocialAuthAction }) {
  const { t } = useTranslation("Chat");
  const queryClient = useQueryClient();
  const pathname = usePathname();
  const { sendAuthEvent } = useSendAuthEvent();
  const { onLoginSuccess } = useLoginSuccess();
  const { logoutFromProviders } = useLogout();
  const isStoreLoading = useAuthStore((state) => state.isLoading);
  const setLoading = useAuthStore((state) => state.setLoading);
  const [socialProvider, setSocialProvider] = useState<SocialProvider | null>(null);
  // A ref, because the effect and start must see the change at once, without waiting for a render.
  const inProgress = useRef(false);
  const browserPackage = usePromiseValue(getBrowser);

  const reset = useCallback(
    (provider: SocialProvider | null) => {
      setLoading(false);
      setSocialProvider(null);
      // a flow is good for one attempt: the next press starts from a new one
      queryClient.removeQueries({ queryKey: socialFlowKey(authAction, provider) });
    },
    [authAction, queryClient, setLoading],
  );

  const flowQuery = useQuery<SocialFlow | null>({
    queryKey: socialFlowKey(authAction, socialProvider),
    enabled: socialProvider !== null,
    refetchOnWindowFocus: false,
    // Failures are caught here, so the query succeeds with null: React Query does not retry, and
    // the effect ignores the null flow.
    queryFn: async () => {
      try {
        return await createSocialLoginFlowFn(authAction, socialProvider);
      } catch (error) {
        AppLogger.error(error, authErrorDetails(error, t));
        reset(socialProvider);
        return null;
      }
    },
  });

  const onSocialLoginSuccess = useCallback(
    async (answer: LoginResult) => {
      // Errors end here, so the roads see a resolved promise and add no second message of their
      // own.
      try {
        await onLoginSuccess(answer);
      } catch (error) {
        AppLogger.log("No token found in social success");
        await logoutFromProviders(false);
        const details = authErrorDetails(error, t, t("auth.messages.error_native_auth"));
        showAlert(t("auth.messages.error_native_auth"), details.toastMessage);
        AppLogger.error(error, { level: details.level, data: { message: details.toastMessage } });
      }
    },
    [logoutFromProviders, onLoginSuccess, t],
  );

  const runBrowserRoad = useCallback(
    async (flow: SocialFlow, provider: SocialProvider) => {
      // This error reaches the catch in the effect below, which records it as a breadcrumb only.
      if (!flow.redirectUrl) throw new Error("No redirect URL found in Ory");
      const result = await WebBrowser.openAuthSessionAsync(flow.redirectUrl, getAuthRedirectUri(pathname), {
        browserPackage: browserPackage ?? undefined,
        preferEphemeralSession: false,
      });
      if (result.type === "success") {
        const data = { authAction, flowId: flow.flowId, url: result.url };
        AppLogger.log(`Social Auth Success with Browser and ${authAction}`, { data });
        const { code, noOrg } = returnCodeOf(result.url);
        // The exchange needs both halves: the session token kept from creating the flow and the
        // code that came back in the address.
        if (code && flow.sessionToken) {
          const { data: answer } = await ory.auth.exchangeSessionToken({
            initCode: flow.sessionToken,
            returnToCode: code,
          });
          await onSocialLoginSuccess(answer);
          return;
        }
        // Without the no-organization marker a missing code or token is an error; with it, the
        // user gets an alert that explains the case.
        if (!noOrg) {
          AppLogger.error(new Error(`No session token or code found with ${provider} - ${authAction}`), {
            toastMessage: t("auth.messages.error"),
            data,
          });
          return;
        }
        showAlert(
          t("auth.messages.error_native_auth"),
          t("auth.messages.error_no_org_native_auth", {
            socialProvider: provider,
            authAction: authAction === "login" ? "sign in" : "register",
          }),
        );
        AppLogger.log("No organization", { data });
        return;
      }
      if (result.type === "dismiss" || result.type === "cancel") AppLogger.log("Dismiss Social Auth");
    },
    [authAction, browserPackage, onSocialLoginSuccess, pathname, t],
  );

  const runNativeRoad = useCallback(
    async (flow: SocialFlow, provider: SocialProvider) => {
      AppLogger.log(`Social Auth with Native - ${authAction} - ${provider}`);
      try {
        await authWithNativeProvider({
          authAction,
          onSocialLoginSuccess,
          provider,
          flowId: flow.flowId ?? "",
        });
      } catch (error) {
        // Errors of these kinds may carry a code that tells a cancel from a real failure. Those
        // whose code matches none of the cases get the general native-auth message.
        if (isHttpClientError(error) || isCodeError(error)) {
          const code = (error as { code?: unknown }).code;
          if (code === statusCodes.IN_PROGRESS) {
            AppLogger.error(error, {
              toastMessage: t("auth.messages.error_auth_already_in_progress"),
              level: "breadcrumb",
            });
          } else if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
            AppLogger.error(error, { toastMessage: t("auth.messages.error_google_services"), level: "breadcrumb" });
          } else if (code === statusCodes.SIGN_IN_CANCELLED || code === REQUEST_CANCELED) {
            AppLogger.error(error, { level: "breadcrumb" });
          } else {
            AppLogger.error(error, { toastMessage: t("auth.messages.error_native_auth") });
          }
          return;
        }
        AppLogger.error(error, authErrorDetails(error, t, t("auth.messages.error_native_auth")));
      }
    },
    [authAction, onSocialLoginSuccess, t],
  );

  const flow = flowQuery.data;
  useEffect(() => {
    // A null browserPackage means the lookup has not resolved; undefined means it found none and
    // lets the attempt go on. The ref stops a rerun, caused by a changed callback or pathname,
    // from opening a second road for the same flow.
    if (!flow || browserPackage === null || !socialProvider || inProgress.current) return;
    inProgress.current = true;
    // Kept in a constant so that the final reset removes the flow of the provider this road was
    // started with.
    const provider = socialProvider;
    const road = NATIVE_PROVIDERS.includes(provider) ? runNativeRoad(flow, provider) : runBrowserRoad(flow, provider);
    void road
      .catch((error: unknown) => AppLogger.error(error, { level: "breadcrumb" }))
      .finally(() => {
        inProgress.current = false;
        reset(provider);
      });
  }, [flow, browserPackage, socialProvider, authAction, pathname, runBrowserRoad, runNativeRoad, reset]);

  const start = useCallback(
    (provider: SocialProvider) => {
      // Presses are dropped, not queued, while a provider is chosen or a road is still running.
      if (socialProvider !== null || inProgress.current) return;
      sendAuthEvent(authAction === "login" ? "sign_in_button_clicked" : "register_button_clicked", provider);
      setLoading(true);
      // This is what starts the work: the query becomes enabled under the new provider's key.
      setSocialProvider(provider);
    },
    [authAction, sendAuthEvent, setLoading, socialProvider],
  );

  return {
    handleGoogleAuthAction: () => start("google"),
    handleMicrosoftAuthAction: () => start("microsoft"),
    socialProvider,
    isLoading: isStoreLoading || flowQuery.isLoading,
  };
}
