/*
 * Joins the shared password screen to the sign-in submit. The screen state is made first because
 * its captcha getter, its form-shown flag and its destination all feed useLogin, whose results
 * then fill PasswordAuthScreen. Revealing the form therefore turns on the flow query, and the
 * flow's answer brings back the captcha site key and the id used in the recovery link.
 */
import { useTranslation } from "react-i18next";
import { Linking } from "react-native";

import { RectanglePressableWrapper } from "@/composer/attachments";
import { Prgph } from "@/design-system/typography";
import { appEnv } from "@/foundation/config";
import { AppLogger } from "@/foundation/logging";

import { PasswordAuthScreen, usePasswordScreenState } from "../password";
import { useLogin } from "./use-login";

/**
 * Has no type annotation so that it keeps its literal type: the linkPathname prop accepts two
 * exact paths, and a plain string would not compile there.
 */
export const REGISTER_ROUTE = "/(main)/(auth)/register";

/**
 * An undefined or empty id gives the bare recovery page, so the link works before a flow has
 * arrived. The id is encoded: "a b" ends the address with ?flow=a%20b.
 */
export function recoveryUrl(flowId: string | undefined): string {
  const base = `${appEnv.AUTH_BASE_URL}/ui/recovery`;
  return flowId ? `${base}?flow=${encodeURIComponent(flowId)}` : base;
}

export function LoginPage() {
  const { t } = useTranslation("Chat");
  const state = usePasswordScreenState();
  const { onSubmit, control, handleSubmit, isFetchingFlowId, flowData } = useLogin({
    takeCaptchaToken: state.takeCaptchaToken,
    isFlowIdQueryEnabled: state.isFormShown,
    redirectTo: state.redirectTo,
  });

  return (
    <PasswordAuthScreen
      state={state}
      authAction="login"
      title={t("auth.sign_in_text")}
      buttonText={t("auth.sign_in_text")}
      linkDescription={t("auth.no_account")}
      linkText={t("auth.sign_up_text")}
      linkPathname={REGISTER_ROUTE}
      showFormText={t("auth.login.form")}
      showFormTestID="reveal-password-form"
      showFormLog="Click on Sign in with Password"
      fieldTestID="login"
      control={control}
      handleSubmit={handleSubmit}
      onValid={onSubmit}
      submitEvent="sign_in_button_clicked"
      isFetchingFlowId={isFetchingFlowId}
      captchaSiteKey={flowData?.captchaData.captchaSiteKey}
    >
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
    </PasswordAuthScreen>
  );
}
