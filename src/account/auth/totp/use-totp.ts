/*
 * Holds the state and requests of the second login step. A query creates a flow for the current
 * session token, the submit sends the code with that flow's id, and the answer goes to the
 * login-success handler. Each submit owns an abort controller, shared through a ref so that cancel
 * can stop it before logging out.
 */
import { zodResolver } from "@hookform/resolvers/zod";
import { useQuery } from "@tanstack/react-query";
import { useCallback, useMemo, useRef, useState } from "react";
import { useForm } from "react-hook-form";
import { useTranslation } from "react-i18next";
import { z } from "zod";

import { AppLogger } from "@/foundation/logging";
import { useLogout } from "@/foundation/rpc";
import { useAuthStore } from "@/foundation/session";

import { authErrorDetails, isFlowExpired } from "../auth-errors";
import { createLoginAAL2Flow, FlowType, sendTotp } from "../flows";
import { useLoginSuccess } from "../login-success";

export type TotpValues = { totpCode: string };

export function useTotp() {
  const { t } = useTranslation("Chat");
  const sessionToken = useAuthStore((state) => state.sessionToken);
  const { onLoginSuccess } = useLoginSuccess();
  const logout = useLogout();
  const [isLoading, setIsLoading] = useState(false);
  // the running submit: Cancel aborts it, so a late answer cannot sign the user back in
  const running = useRef<AbortController | null>(null);

  // Equal minimum and maximum mean exactly six characters: "12345" and "1234567" fail with the
  // same message. Digits are not checked here.
  const schema = useMemo(() => {
    const message = t("mobile.two_factor.totp_code_valid");
    return z.object({ totpCode: z.string().min(6, { message }).max(6, { message }) });
  }, [t]);
  const { control, handleSubmit } = useForm<TotpValues>({
    resolver: zodResolver(schema),
    defaultValues: { totpCode: "" },
    mode: "onBlur",
  });

  // The token is part of the key, so another session gets a flow of its own.
  const flowQuery = useQuery({
    queryKey: ["flowId", FlowType.TOTP, sessionToken],
    queryFn: () => createLoginAAL2Flow({ token: sessionToken }),
  });
  const flowId = flowQuery.data;
  const { refetch } = flowQuery;

  const onSubmit = useCallback(
    async ({ totpCode }: TotpValues) => {
      const controller = new AbortController();
      try {
        if (!flowId || !sessionToken) throw new Error("Flow ID or Session Token is missing");
        running.current = controller;
        setIsLoading(true);
        // The same signal goes to the request and to the success handler, so a cancel can take
        // effect in either step.
        const answer = await sendTotp({ flowId, sessionToken, totpCode }, { signal: controller.signal });
        await onLoginSuccess(answer, { signal: controller.signal });
      } catch (error) {
        // After a cancel the rejection is expected, so nothing is reported.
        if (controller.signal.aborted) return;
        AppLogger.error(error, authErrorDetails(error, t));
        // Fetches a new flow id for the next attempt; the rejected code is not sent again.
        if (isFlowExpired(error)) void refetch();
      } finally {
        // Clears only its own controller, so a submit that ends late leaves a newer one
        // cancellable.
        if (running.current === controller) running.current = null;
        setIsLoading(false);
      }
    },
    [flowId, onLoginSuccess, refetch, sessionToken, t],
  );

  const cancel = useCallback(() => {
    // The abort comes first, so the running submit is already stopped when the logout begins.
    running.current?.abort();
    logout.logoutUser(true);
  }, [logout]);

  return { control, handleSubmit, onSubmit, isLoading, cancel, isCancelPending: logout.isPending };
}
