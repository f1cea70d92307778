import { router, useLocalSearchParams } from "expo-router";
import { useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { Button, ButtonTitle } from "@/design-system/buttons";
import { useSendEvent } from "@/foundation/analytics";
import { toInAppPath } from "@/foundation/config";
import { AppLogger } from "@/foundation/logging";
import { useAuthStore } from "@/foundation/session";

import { CaptchaWebview, useCaptchaToken } from "../captcha";
import { AuthControlledInput, AuthForm, AuthScreenTemplate } from "../frame";
import { useCleanAuthLoadingOnBlur, useSinglePress } from "../login";
import { LOGIN_PAGE_ROUTE, useRegisterScheme } from "./use-register-scheme";

export function RegisterPage() {
  const { t } = useTranslation("Chat");
  const params = useLocalSearchParams<{ redirectTo?: string }>();
  const redirectTo = toInAppPath(params.redirectTo);
  const { sendEvent } = useSendEvent();
  const { setCaptchaToken, takeCaptchaToken } = useCaptchaToken();
  const [flowIdQueryEnabled, setFlowIdQueryEnabled] = useState(false);
  const isAuthLoading = useAuthStore((state) => state.isLoading);
  const { control, handleSubmit, onRegisterWithPasswordSubmit, isFetchingFlowId, flowData } = useRegisterScheme({
    takeCaptchaToken,
    flowIdQueryEnabled,
    redirectTo,
  });
  useCleanAuthLoadingOnBlur();
  const isLoading = isFetchingFlowId || isAuthLoading;
  const submit = useSinglePress(
    useCallback(() => handleSubmit(onRegisterWithPasswordSubmit)(), [handleSubmit, onRegisterWithPasswordSubmit]),
  );

  return (
    <AuthScreenTemplate>
      <AuthForm
        title={t("auth.register_text")}
        linkDescription={t("auth.already_account")}
        linkText={t("auth.sign_in_text")}
        linkHref={{ pathname: LOGIN_PAGE_ROUTE, params: redirectTo ? { redirectTo } : {} }}
        showSocialAuth
        authAction="registration"
        buttonText={t("auth.sign_up_text")}
        isMainActionVisible={flowIdQueryEnabled}
        showByPassButton={!router.canGoBack()}
        isLoading={isLoading}
        onSubmit={() => {
          sendEvent("register_button_clicked", { method: "password" });
          submit();
        }}
      >
        {flowIdQueryEnabled ? (
          <View className="gap-2">
            <AuthControlledInput
              control={control}
              name="email"
              label={t("auth.form.labels.email")}
              placeholder={t("auth.form.placeholders.email")}
              accessibilityLabel={t("auth.form.labels.email")}
              keyboardType="email-address"
              testID="register-email"
              required
            />
            <AuthControlledInput
              control={control}
              name="password"
              label={t("auth.form.labels.password")}
              placeholder={t("auth.form.placeholders.password")}
              accessibilityLabel={t("auth.form.labels.password")}
              testID="register-password"
              isPassword
              required
            />
            <AuthControlledInput
              control={control}
              name="firstName"
              label={t("auth.form.labels.first_name")}
              placeholder={t("auth.form.placeholders.first_name")}
              accessibilityLabel={t("auth.form.labels.first_name")}
              testID="register-first-name"
            />
            <AuthControlledInput
              control={control}
              name="lastName"
              label={t("auth.form.labels.last_name")}
              placeholder={t("auth.form.placeholders.last_name")}
              accessibilityLabel={t("auth.form.labels.last_name")}
              testID="register-last-name"
            />
            <View className="h-2" />
            <CaptchaWebview
              siteKey={flowData?.captchaData.captchaSiteKey}
              unmounted={isLoading}
              onSuccess={setCaptchaToken}
            />
          </View>
        ) : (
          <Button
            accessibilityLabel={t("auth.register.form")}
            testID="reveal-register-form"
            onPress={() => {
              AppLogger.log("Click on Register with Password");
              setFlowIdQueryEnabled(true);
            }}
          >
            <ButtonTitle>{t("auth.register.form")}</ButtonTitle>
          </Button>
        )}
      </AuthForm>
    </AuthScreenTemplate>
  );
}

/** An empty screen of the sign-in stack: recovery runs on the identity service's own pages. */
export function RecoveryPage() {
  return null;
}
