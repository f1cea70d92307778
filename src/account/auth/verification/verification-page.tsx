/*
 * Confirms an email address in two steps: send a code, then check the code the user typed. The
 * flow id comes from the route or, failing that, from a query that creates one; with a route id
 * the page opens directly on the code step. Submit and resend each have a ref that blocks
 * overlapping runs, next to the state that drives their spinners. A passed check drops the cached
 * flow and replaces the screen with the login page, carrying redirectTo along.
 */
import { zodResolver } from "@hookform/resolvers/zod";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { router, useLocalSearchParams } from "expo-router";
import { useCallback, useMemo, useRef, useState } from "react";
import { useForm } from "react-hook-form";
import { useTranslation } from "react-i18next";
import { z } from "zod";

import { AppLogger } from "@/foundation/logging";
import { useAuthStore } from "@/foundation/session";
import { showSuccessToast } from "@/foundation/toast";

import { authErrorDetails, isFlowExpired } from "../auth-errors";
import { createVerificationFlow, FlowType, sendVerificationCode, verifyEmail } from "../flows";
import { AuthControlledInput, AuthForm, AuthScreenTemplate } from "../frame";
import { LOGIN_PAGE_ROUTE } from "../register";

/**
 * Shared by the query and by the removal after success, which must name the same entry.
 */
const VERIFICATION_FLOW_KEY = ["flowId", FlowType.VERIFICATION] as const;

/** Each field's declared default, or nothing: the forms start from their schemas. */
export function getDefaultValues<S extends z.ZodObject>(schema: S): Partial<z.infer<S>> {
  // Parsing undefined makes a field show its default: z.string().default("a") yields "a", while a
  // plain z.string() rejects undefined and is stored as undefined. Every field name therefore
  // appears in the result, even without a default.
  const values: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(schema.shape)) {
    const result = (field as z.ZodType).safeParse(undefined);
    values[name] = result.success ? result.data : undefined;
  }
  return values as Partial<z.infer<S>>;
}

type Params = { verificationFlowId?: string; emailToVerify?: string; redirectTo?: string };

export function VerificationPage() {
  const { t } = useTranslation("Chat");
  const queryClient = useQueryClient();
  const { verificationFlowId, emailToVerify, redirectTo } = useLocalSearchParams<Params>();
  const setLoading = useAuthStore((state) => state.setLoading);
  // Read on the first render only; later changes come from setStep.
  const [step, setStep] = useState<"send" | "code">(verificationFlowId ? "code" : "send");
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isResendLoading, setIsResendLoading] = useState(false);
  const [canResendOtpCode, setCanResendOtpCode] = useState(false);
  // Refs, since two quick presses can both arrive before a state change has been rendered.
  const submitting = useRef(false);
  const resending = useRef(false);

  const flowQuery = useQuery({
    queryKey: VERIFICATION_FLOW_KEY,
    // Skipped when the route brought an id. The infinite staleTime keeps a cached flow from being
    // replaced when the page mounts again, so an id that a code was already sent for stays in use.
    queryFn: () => createVerificationFlow(),
    enabled: !verificationFlowId,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
  });
  // With || an empty route parameter counts as absent, in line with the query's enabled test.
  const flowId = verificationFlowId || flowQuery.data;

  // The address from the route becomes the field's default. The field is read-only, so validation
  // on the send step really tests that parameter: a missing one turns into "" and fails the form
  // before submit runs.
  const emailSchema = useMemo(
    () =>
      z.object({
        email: z
          .string()
          .min(1, { message: t("auth.form.error.email_required") })
          .email({ message: t("auth.form.error.email") })
          .default(emailToVerify ?? ""),
      }),
    [emailToVerify, t],
  );
  const codeSchema = useMemo(
    () =>
      z.object({
        verification_code: z
          .string()
          .min(1, { message: t("auth.form.error.verification_code_required") })
          .default(""),
      }),
    [t],
  );
  const emailForm = useForm<z.input<typeof emailSchema>, unknown, z.output<typeof emailSchema>>({
    resolver: zodResolver(emailSchema),
    defaultValues: getDefaultValues(emailSchema),
    mode: "onBlur",
  });
  const codeForm = useForm<z.input<typeof codeSchema>, unknown, z.output<typeof codeSchema>>({
    resolver: zodResolver(codeSchema),
    defaultValues: getDefaultValues(codeSchema),
    mode: "onBlur",
  });

  // Only a flow created by this page's query can be renewed here. An id from the route would still
  // win over a refetched one, so no request is made for it.
  const refetchIfExpired = (error: unknown) => {
    if (isFlowExpired(error) && !verificationFlowId) void flowQuery.refetch();
  };

  // Serves both steps; code is passed only from the code form. Early returns still go through the
  // finally block, so the loading flags are cleared on those paths too.
  const submit = async (code?: string) => {
    setIsSubmitting(true);
    try {
      if (!emailToVerify) {
        AppLogger.error(new Error("Email missing in verification page"), {
          toastMessage: t("auth.messages.verification_error"),
        });
        return;
      }
      if (step === "send") {
        if (!flowId) {
          AppLogger.error(new Error("Flow ID missing in verification page"), {
            toastMessage: t("auth.messages.verification_error"),
          });
          return;
        }
        // The step changes only after the send has succeeded; on failure the user stays on the
        // send step and can press again.
        await sendVerificationCode({ flowId, email: emailToVerify });
        // Resending starts out blocked and opens when the countdown ends.
        setCanResendOtpCode(false);
        setStep("code");
        showSuccessToast(t("auth.messages.verification_code_sent"));
        return;
      }
      const result = await verifyEmail({ flowId: flowId ?? "", code: code ?? "", email: emailToVerify });
      // A request can succeed without the code being accepted, so any other state is turned into
      // an error and takes the same path as a failed call.
      if (result.state !== "passed_challenge") throw new Error("Verification Error", { cause: result });
      showSuccessToast(t("auth.messages.verification_success"));
      // a passed flow is spent: a later visit creates a new one
      queryClient.removeQueries({ queryKey: VERIFICATION_FLOW_KEY });
      // Replace, not push, so going back does not return to a verification that is already
      // finished.
      router.replace({ pathname: LOGIN_PAGE_ROUTE, params: redirectTo ? { redirectTo } : {} });
    } catch (error) {
      AppLogger.error(error, authErrorDetails(error, t));
      refetchIfExpired(error);
    } finally {
      setLoading(false);
      setIsSubmitting(false);
    }
  };

  // The lock lasts until the promise settles. handleSubmit also resolves when validation fails, so
  // an invalid form releases the lock and the next press works.
  const once = (action: () => Promise<void>) => {
    if (submitting.current) return;
    submitting.current = true;
    void action().finally(() => {
      submitting.current = false;
    });
  };
  const onSubmit = () =>
    once(() =>
      step === "send"
        ? emailForm.handleSubmit(() => submit())()
        : codeForm.handleSubmit(({ verification_code }) => submit(verification_code))(),
    );

  // Sends a new code for the same flow, with its own lock, separate from the submit's. The checks
  // come before the lock is taken, so their early returns leave nothing to undo.
  const resendCode = async (): Promise<void> => {
    if (resending.current) return;
    if (!emailToVerify) {
      AppLogger.error(new Error("Email missing in verification page resend code"), {
        toastMessage: t("auth.messages.verification_error"),
      });
      return;
    }
    if (!flowId) {
      AppLogger.error(new Error("Flow ID missing in verification page resend code"), {
        toastMessage: t("auth.messages.verification_error"),
      });
      return;
    }
    resending.current = true;
    setIsResendLoading(true);
    setCanResendOtpCode(false);
    setLoading(true);
    try {
      await sendVerificationCode({ flowId, email: emailToVerify });
      showSuccessToast(t("auth.messages.resend_code_success"));
    } catch (error) {
      AppLogger.error(error, { toastMessage: t("auth.messages.resend_code_error"), level: "breadcrumb" });
      // After a failure the user may retry at once; after a success the button stays blocked until
      // handleCountdownEnd runs.
      setCanResendOtpCode(true);
      refetchIfExpired(error);
    } finally {
      resending.current = false;
      setLoading(false);
      setIsResendLoading(false);
    }
  };

  // Needs no dependencies, as state setters are stable, so the form receives the same function on
  // every render.
  const handleCountdownEnd = useCallback(() => setCanResendOtpCode(true), []);

  // The two inputs have different keys and belong to different forms, so moving to the code step
  // mounts a fresh input instead of reusing the email one. The button also shows as loading while
  // the flow is being fetched, since sending needs its id.
  return (
    <AuthScreenTemplate>
      <AuthForm
        title={t("auth.verification_title")}
        instruction={step === "code" ? t("auth.verification.instruction", { email: emailToVerify ?? "" }) : undefined}
        buttonText={step === "code" ? t("auth.common.continue") : t("auth.send_code_text")}
        onSubmit={onSubmit}
        isLoading={isSubmitting || flowQuery.isFetching}
        showResendOtpCodeButton={step === "code"}
        resendOtpCode={resendCode}
        canResendOtpCode={canResendOtpCode}
        isResendLoading={isResendLoading}
        handleCountdownEnd={handleCountdownEnd}
      >
        {step === "send" ? (
          <AuthControlledInput
            key="email"
            control={emailForm.control}
            name="email"
            label={t("auth.form.labels.email")}
            placeholder={t("auth.form.placeholders.email")}
            accessibilityLabel={t("auth.form.labels.email")}
            editable={false}
            testID="verification-email"
          />
        ) : (
          <AuthControlledInput
            key="code"
            control={codeForm.control}
            name="verification_code"
            label={t("auth.form.labels.otp_code")}
            placeholder={t("auth.form.placeholders.otp_code")}
            accessibilityLabel={t("auth.form.labels.otp_code")}
            isDigits
            required
            testID="verification-code"
          />
        )}
      </AuthForm>
    </AuthScreenTemplate>
  );
}
