/*
 * Runs a password sign-in from the typed values to a kept session. The form and its flow come from
 * usePasswordFlowForm; a submit sends the values with the flow's id and the captcha answer, then
 * hands the result to onLoginSuccess, which checks and stores the token. An account that is not
 * active yet goes to the verification screen, and other failures are logged with the form left in
 * place. The loading flag lives in the auth store and is shared with the other sign-in screens.
 */
import { router } from "expo-router";
import { useCallback, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { z } from "zod";

import { AppLogger } from "@/foundation/logging";
import { useAuthStore } from "@/foundation/session";

import { authErrorDetails, extractOryErrorsId, isFlowExpired, ORY_ERROR_ACCOUNT_NOT_ACTIVE } from "../auth-errors";
import { createLoginFlowWithCaptcha, FlowType, login } from "../flows";
import { useLoginSuccess } from "../login-success";
import { emailPasswordShape, type EmailPasswordValues, usePasswordFlowForm } from "../password";

export const VERIFICATION_ROUTE = "/(main)/(auth)/verification";

export type LoginValues = EmailPasswordValues;

/**
 * Memoised on t, so the rules are rebuilt only when the translator changes and the messages follow
 * it.
 */
export function useLoginSchema() {
  const { t } = useTranslation("Chat");
  return useMemo(() => z.object(emailPasswordShape(t)), [t]);
}

export function useLogin({
  takeCaptchaToken,
  isFlowIdQueryEnabled,
  redirectTo,
}: {
  takeCaptchaToken: () => string | undefined;
  isFlowIdQueryEnabled: boolean;
  redirectTo?: string;
}) {
  const { t } = useTranslation("Chat");
  const schema = useLoginSchema();
  const { onLoginSuccess } = useLoginSuccess();
  const setLoading = useAuthStore((state) => state.setLoading);
  const { control, handleSubmit, flowData, isFetchingFlowId, refetch } = usePasswordFlowForm<LoginValues>({
    schema,
    defaultValues: { email: "", password: "" },
    flowType: FlowType.LOGIN,
    createFlow: createLoginFlowWithCaptcha,
    enabled: isFlowIdQueryEnabled,
  });

  const onSubmit = useCallback(
    async ({ email, password }: LoginValues) => {
      setLoading(true);
      try {
        const result = await login({
          email,
          password,
          flowId: flowData?.flowId ?? "",
          captchaToken: takeCaptchaToken(),
          captchaFieldName: flowData?.captchaData.captchaFieldName,
        });
        // Awaited inside the try, so a missing token or a failed session check is handled below
        // like a refused password.
        await onLoginSuccess(result);
      } catch (error) {
        if (extractOryErrorsId(error).includes(ORY_ERROR_ACCOUNT_NOT_ACTIVE)) {
          // Replaces this screen, so going back from verification does not return to it. The typed
          // address travels along, and redirectTo is left out altogether when there is none.
          router.replace({
            pathname: VERIFICATION_ROUTE,
            params: { emailToVerify: email, ...(redirectTo ? { redirectTo } : {}) },
          });
        } else {
          AppLogger.error(error, authErrorDetails(error, t));
          // a flow the service no longer holds fails every retry: the next try gets a new one
          if (isFlowExpired(error)) void refetch();
        }
      } finally {
        // Also covers the second-factor path, where onLoginSuccess navigates and returns without
        // clearing the flag.
        setLoading(false);
      }
    },
    [flowData, onLoginSuccess, redirectTo, refetch, setLoading, t, takeCaptchaToken],
  );

  return { onSubmit, control, handleSubmit, isFetchingFlowId, flowData };
}
