import { router, useLocalSearchParams } from "expo-router";
import { useCallback, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Linking, View } from "react-native";

import { RectanglePressableWrapper } from "@/composer/attachments";
import { Button, ButtonTitle } from "@/design-system/buttons";
import { Prgph } from "@/design-system/typography";
import { useSendEvent } from "@/foundation/analytics";
import { appEnv, toInAppPath } from "@/foundation/config";
import { AppLogger } from "@/foundation/logging";
import { useAuthStore } from "@/foundation/session";

import { CaptchaWebview, useCaptchaToken } from "../captcha";
import { AuthControlledInput, AuthForm, AuthScreenTemplate } from "../frame";
import { useCleanAuthLoadingOnBlur, useLogin } from "./use-login";

export const REGISTER_ROUTE = "/(main)/(auth)/register";

export function recoveryUrl(flowId: string | undefined): string {
  const base = `${appEnv.AUTH_BASE_URL}/ui/recovery`;
  return flowId ? `${base}?flow=${encodeURIComponent(flowId)}` : base;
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

export function LoginPage() {
  const { t } = useTranslation("Chat");
  const params = useLocalSearchParams<{ redirectTo?: string }>();
  const redirectTo = toInAppPath(params.redirectTo);
  const { sendEvent } = useSendEvent();
  const { setCaptchaToken, takeCaptchaToken } = useCaptchaToken();
  const [isFlowIdQueryEnabled, setIsFlowIdQueryEnabled] = useState(false);
  const isAuthLoading = useAuthStore((state) => state.isLoading);
  const { onSubmit, control, handleSubmit, isFetchingFlowId, flowData } = useLogin({
    takeCaptchaToken,
    isFlowIdQueryEnabled,
    redirectTo,
  });
  useCleanAuthLoadingOnBlur();
  const isLoading = isFetchingFlowId || isAuthLoading;

  const submit = useSinglePress(useCallback(() => handleSubmit(onSubmit)(), [handleSubmit, onSubmit]));
  const onPressSignIn = () => {
    sendEvent("sign_in_button_clicked", { method: "password" });
    submit();
  };

  return (
    <AuthScreenTemplate>
      <AuthForm
        title={t("auth.sign_in_text")}
        linkDescription={t("auth.no_account")}
        linkText={t("auth.sign_up_text")}
        linkHref={{ pathname: REGISTER_ROUTE, params: redirectTo ? { redirectTo } : {} }}
        showSocialAuth
        authAction="login"
        isMainActionVisible={isFlowIdQueryEnabled}
        buttonText={t("auth.sign_in_text")}
        onSubmit={onPressSignIn}
        isLoading={isLoading}
        showByPassButton={!router.canGoBack()}
      >
        {isFlowIdQueryEnabled ? (
          <View className="gap-2">
            <AuthControlledInput
              control={control}
              name="email"
              label={t("auth.form.labels.email")}
              placeholder={t("auth.form.placeholders.email")}
              accessibilityLabel={t("auth.form.labels.email")}
              keyboardType="email-address"
              testID="login-email"
              required
            />
            <AuthControlledInput
              control={control}
              name="password"
              label={t("auth.form.labels.password")}
              placeholder={t("auth.form.placeholders.password")}
              accessibilityLabel={t("auth.form.labels.password")}
              testID="login-password"
              isPassword
              required
            />
            <RectanglePressableWrapper
              className="self-start"
              accessibilityRole="link"
              onPress={() =>
                void Linking.openURL(recoveryUrl(flowData?.flowId)).catch((error: unknown) =>
                  AppLogger.error(error, { level: "breadcrumb" }),
                )
              }
            >
              <Prgph className="text-deprecated-primary">{t("auth.forgot_password")}</Prgph>
            </RectanglePressableWrapper>
            <CaptchaWebview
              siteKey={flowData?.captchaData.captchaSiteKey}
              unmounted={isLoading}
              onSuccess={setCaptchaToken}
            />
          </View>
        ) : (
          <Button
            accessibilityLabel={t("auth.login.form")}
            testID="reveal-password-form"
            onPress={() => {
              AppLogger.log("Click on Sign in with Password");
              setIsFlowIdQueryEnabled(true);
            }}
          >
            <ButtonTitle>{t("auth.login.form")}</ButtonTitle>
          </Button>
        )}
      </AuthForm>
    </AuthScreenTemplate>
  );
}
