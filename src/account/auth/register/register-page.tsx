/*
 * Joins the shared password screen to the registration submit and adds two name fields to it. Data
 * takes the same path as in sign-in: the screen state feeds the hook, and the hook's form, flow
 * and submit handler go back into the screen. Both name inputs must use the same control as the
 * address and password, or their values would be missing from the submit.
 */
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { AuthControlledInput } from "../frame";
import { PasswordAuthScreen, usePasswordScreenState } from "../password";
import { LOGIN_PAGE_ROUTE, useRegisterScheme } from "./use-register-scheme";

export function RegisterPage() {
  const { t } = useTranslation("Chat");
  const state = usePasswordScreenState();
  // Has to follow the screen state. While isFormShown is false the flow query stays off, so
  // flowData is undefined and the captcha has no site key.
  const { control, handleSubmit, onRegisterWithPasswordSubmit, isFetchingFlowId, flowData } = useRegisterScheme({
    takeCaptchaToken: state.takeCaptchaToken,
    flowIdQueryEnabled: state.isFormShown,
    redirectTo: state.redirectTo,
  });

  // The name fields go in as children, which the screen renders only in the revealed form, between
  // the password and the captcha. They are not marked required, in step with the schema, which
  // accepts an empty string for both.
  return (
    <PasswordAuthScreen
      state={state}
      authAction="registration"
      title={t("auth.register_text")}
      buttonText={t("auth.sign_up_text")}
      linkDescription={t("auth.already_account")}
      linkText={t("auth.sign_in_text")}
      linkPathname={LOGIN_PAGE_ROUTE}
      showFormText={t("auth.register.form")}
      showFormTestID="reveal-register-form"
      showFormLog="Click on Register with Password"
      fieldTestID="register"
      control={control}
      handleSubmit={handleSubmit}
      onValid={onRegisterWithPasswordSubmit}
      submitEvent="register_button_clicked"
      isFetchingFlowId={isFetchingFlowId}
      captchaSiteKey={flowData?.captchaData.captchaSiteKey}
    >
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
    </PasswordAuthScreen>
  );
}

/** An empty screen of the sign-in stack: recovery runs on the identity service's own pages. */
export function RecoveryPage() {
  return null;
}
