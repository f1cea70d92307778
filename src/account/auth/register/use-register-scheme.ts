/*
 * Runs a registration and picks the screen that follows it. A submit needs a loaded flow, sends
 * the values with the captcha answer, and reads the next step from the service's answer:
 * verification when a flow for it is given, sign-in otherwise. No session is stored here. The
 * destination the visitor came for is carried to either screen.
 */
import { router } from "expo-router";
import { useCallback, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { z } from "zod";

import { AppLogger } from "@/foundation/logging";
import { useAuthStore } from "@/foundation/session";
import { showSuccessToast } from "@/foundation/toast";

import { authErrorDetails, isFlowExpired } from "../auth-errors";
import { createRegistrationFlowWithCaptcha, FlowType, register } from "../flows";
import { VERIFICATION_ROUTE } from "../login";
import { emailPasswordShape, type EmailPasswordValues, usePasswordFlowForm } from "../password";

export const LOGIN_PAGE_ROUTE = "/(main)/(auth)/login";

export type RegisterValues = EmailPasswordValues & { firstName: string; lastName: string };

export function useRegisterScheme({
  takeCaptchaToken,
  flowIdQueryEnabled,
  redirectTo,
}: {
  takeCaptchaToken: () => string | undefined;
  flowIdQueryEnabled: boolean;
  redirectTo?: string;
}) {
  const { t } = useTranslation("Chat");
  const setLoading = useAuthStore((state) => state.setLoading);
  // The address and password share their rules with sign-in. The names are plain strings, so ""
  // passes.
  const schema = useMemo(
    () => z.object({ ...emailPasswordShape(t), firstName: z.string(), lastName: z.string() }),
    [t],
  );
  const { control, handleSubmit, flowData, isFetchingFlowId, refetch } = usePasswordFlowForm<RegisterValues>({
    schema,
    defaultValues: { email: "", password: "", firstName: "", lastName: "" },
    flowType: FlowType.REGISTRATION,
    createFlow: createRegistrationFlowWithCaptcha,
    enabled: flowIdQueryEnabled,
  });
  // Memoised because the submit callback depends on it: a new object on each render would rebuild
  // that callback each time.
  const carried = useMemo(() => (redirectTo ? { redirectTo } : {}), [redirectTo]);

  const onRegisterWithPasswordSubmit = useCallback(
    async (values: RegisterValues) => {
      setLoading(true);
      try {
        // Thrown inside the try, so a submit before the flow has loaded is logged and clears the
        // loading flag like any other failure.
        if (!flowData) throw new Error("Flow ID is missing");
        const result = await register({
          ...values,
          flowId: flowData.flowId,
          captchaToken: takeCaptchaToken(),
          captchaFieldName: flowData.captchaData.captchaFieldName,
        });
        // Looks at the first entry only. A missing or empty list gives undefined, which leads to
        // the sign-in branch below.
        const handOver = result.continue_with?.[0];
        // the answer names the new identity and its address: only what tells the step apart is logged
        AppLogger.log("Register success", { data: { flowId: flowData.flowId, action: handOver?.action } });
        showSuccessToast(t("auth.messages.register_success"));
        if (handOver?.action !== "show_verification_ui" || !handOver.flow?.id) {
          // the account exists even so: signing in leads on to its verification
          router.replace({ pathname: LOGIN_PAGE_ROUTE, params: carried });
          return;
        }
        // With a flow id of "f1" and no verifiable_address, the params are verificationFlowId "f1"
        // and the address as typed.
        router.replace({
          pathname: VERIFICATION_ROUTE,
          params: {
            verificationFlowId: handOver.flow.id,
            emailToVerify: handOver.flow.verifiable_address ?? values.email,
            ...carried,
          },
        });
      } catch (error) {
        const details = authErrorDetails(error, t);
        // Asks for a new flow in more cases than sign-in does: on an expired flow and also on any
        // error graded "exception". The refetch is not awaited, but isFetchingFlowId keeps the
        // screen loading until it ends.
        if (details.level === "exception" || isFlowExpired(error)) void refetch();
        AppLogger.error(error, details);
      } finally {
        setLoading(false);
      }
    },
    [carried, flowData, refetch, setLoading, t, takeCaptchaToken],
  );

  return {
    control,
    handleSubmit,
    onRegisterWithPasswordSubmit,
    isFetchingFlowId,
    flowData,
  };
}
