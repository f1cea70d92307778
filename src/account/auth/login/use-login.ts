import { zodResolver } from "@hookform/resolvers/zod";
import { useQuery } from "@tanstack/react-query";
import { router } from "expo-router";
import { useCallback, useEffect, useMemo } from "react";
import { useForm } from "react-hook-form";
import { useTranslation } from "react-i18next";
import { z } from "zod";

import { AppLogger } from "@/foundation/logging";
import { useAuthStore } from "@/foundation/session";

import { authErrorDetails, extractOryErrorsId, isFlowExpired, ORY_ERROR_ACCOUNT_NOT_ACTIVE } from "../auth-errors";
import { createLoginFlowWithCaptcha, FlowType, login } from "../flows";
import { useLoginSuccess } from "../login-success";

export const VERIFICATION_ROUTE = "/(main)/(auth)/verification";

export type LoginValues = { email: string; password: string };

export function useLoginSchema() {
  const { t } = useTranslation("Chat");
  return useMemo(
    () =>
      z.object({
        email: z
          .string()
          .min(1, { message: t("auth.form.error.email_required") })
          .email({ message: t("auth.form.error.email") }),
        password: z.string().min(1, { message: t("auth.form.error.password_required") }),
      }),
    [t],
  );
}

/** Leaving the screen, replaced or popped, leaves no spinner behind on the next sign-in screen. */
export function useCleanAuthLoadingOnBlur(): void {
  useEffect(() => () => useAuthStore.getState().setLoading(false), []);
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
  const { control, handleSubmit } = useForm<LoginValues>({
    resolver: zodResolver(schema),
    defaultValues: { email: "", password: "" },
    mode: "onBlur",
  });

  const flowQuery = useQuery({
    queryKey: ["flowId", FlowType.LOGIN],
    queryFn: () => createLoginFlowWithCaptcha(),
    enabled: isFlowIdQueryEnabled,
  });
  const flowData = flowQuery.data;
  const { refetch } = flowQuery;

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
        await onLoginSuccess(result);
      } catch (error) {
        if (extractOryErrorsId(error).includes(ORY_ERROR_ACCOUNT_NOT_ACTIVE)) {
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
        setLoading(false);
      }
    },
    [flowData, onLoginSuccess, redirectTo, refetch, setLoading, t, takeCaptchaToken],
  );

  return { onSubmit, control, handleSubmit, isFetchingFlowId: flowQuery.isFetching, flowData };
}
