import { zodResolver } from "@hookform/resolvers/zod";
import { useQuery } from "@tanstack/react-query";
import { type TFunction } from "i18next";
import { useCallback, useEffect, useRef } from "react";
import { type DefaultValues, type FieldValues, useForm } from "react-hook-form";
import { z } from "zod";

import { useAuthStore } from "@/foundation/session";

import { type CaptchaFlow, type FlowType } from "../flows";

export type EmailPasswordValues = { email: string; password: string };

/** The address and password rules every password screen checks, with the page's own messages. */
export function emailPasswordShape(t: TFunction<"Chat">) {
  return {
    email: z
      .string()
      .min(1, { message: t("auth.form.error.email_required") })
      .email({ message: t("auth.form.error.email") }),
    password: z.string().min(1, { message: t("auth.form.error.password_required") }),
  };
}

/**
 * The form of a password screen and the flow it submits into; the flow is asked for only once the form is shown,
 * so a visitor who signs in otherwise never opens one.
 */
export function usePasswordFlowForm<T extends FieldValues>({
  schema,
  defaultValues,
  flowType,
  createFlow,
  enabled,
}: {
  schema: z.ZodType<T, T>;
  defaultValues: DefaultValues<T>;
  flowType: FlowType;
  createFlow: () => Promise<CaptchaFlow>;
  enabled: boolean;
}) {
  const { control, handleSubmit } = useForm<T>({
    resolver: zodResolver(schema),
    defaultValues,
    mode: "onBlur",
  });
  const flowQuery = useQuery({
    queryKey: ["flowId", flowType],
    queryFn: () => createFlow(),
    enabled,
  });
  return {
    control,
    handleSubmit,
    flowData: flowQuery.data,
    isFetchingFlowId: flowQuery.isFetching,
    refetch: flowQuery.refetch,
  };
}

/** Leaving the screen, replaced or popped, leaves no spinner behind on the next sign-in screen. */
export function useCleanAuthLoadingOnBlur(): void {
  useEffect(() => () => useAuthStore.getState().setLoading(false), []);
}

/** Runs `action` for one press at a time: presses while it runs are ignored, from the press on. */
export function useSinglePress(action: () => Promise<unknown>): () => void {
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  }, [action]);
}
