import { router, useLocalSearchParams } from "expo-router";
import { type ReactNode, useCallback, useState } from "react";
import { type Control, type Path, type SubmitHandler, type UseFormHandleSubmit } from "react-hook-form";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { Button, ButtonTitle } from "@/design-system/buttons";
import { useSendEvent } from "@/foundation/analytics";
import { toInAppPath } from "@/foundation/config";
import { AppLogger } from "@/foundation/logging";
import { useAuthStore } from "@/foundation/session";

import { CaptchaWebview, useCaptchaToken } from "../captcha";
import { AuthControlledInput, AuthForm, AuthScreenTemplate } from "../frame";
import { type EmailPasswordValues, useCleanAuthLoadingOnBlur, useSinglePress } from "./use-password-flow";

export type PasswordScreenState = ReturnType<typeof usePasswordScreenState>;

/** What a password screen keeps before its flow exists: where to go after, the captcha answer, whether the form shows. */
export function usePasswordScreenState() {
  const params = useLocalSearchParams<{ redirectTo?: string }>();
  const redirectTo = toInAppPath(params.redirectTo);
  const { setCaptchaToken, takeCaptchaToken } = useCaptchaToken();
  const [isFormShown, setIsFormShown] = useState(false);
  const showForm = useCallback(() => setIsFormShown(true), []);
  const isAuthLoading = useAuthStore((state) => state.isLoading);
  useCleanAuthLoadingOnBlur();
  return { redirectTo, setCaptchaToken, takeCaptchaToken, isFormShown, showForm, isAuthLoading };
}

export type PasswordAuthScreenProps<T extends EmailPasswordValues> = {
  state: PasswordScreenState;
  authAction: "login" | "registration";
  title: string;
  buttonText: string;
  linkDescription: string;
  linkText: string;
  /** The other password screen, which keeps this one's destination. */
  linkPathname: "/(main)/(auth)/login" | "/(main)/(auth)/register";
  showFormText: string;
  showFormTestID: string;
  showFormLog: string;
  /** Prefix of the fields' test ids: `<prefix>-email`, `<prefix>-password`. */
  fieldTestID: string;
  control: Control<T>;
  handleSubmit: UseFormHandleSubmit<T>;
  /** Sends the checked form; a press while it runs is ignored. */
  onValid: SubmitHandler<T>;
  /** The analytics event of a press on the main button. */
  submitEvent: string;
  isFetchingFlowId: boolean;
  captchaSiteKey: string | undefined;
  /** Shown under the password, above the captcha. */
  children?: ReactNode;
};

/**
 * A sign-in or sign-up screen by address and password: the social buttons first, the form behind a button that
 * reveals it, and the captcha under the fields.
 */
export function PasswordAuthScreen<T extends EmailPasswordValues>({
  state,
  authAction,
  title,
  buttonText,
  linkDescription,
  linkText,
  linkPathname,
  showFormText,
  showFormTestID,
  showFormLog,
  fieldTestID,
  control,
  handleSubmit,
  onValid,
  submitEvent,
  isFetchingFlowId,
  captchaSiteKey,
  children,
}: PasswordAuthScreenProps<T>) {
  const { t } = useTranslation("Chat");
  const { sendEvent } = useSendEvent();
  const submit = useSinglePress(useCallback(() => handleSubmit(onValid)(), [handleSubmit, onValid]));
  const { redirectTo, isFormShown, showForm, setCaptchaToken } = state;
  const isLoading = isFetchingFlowId || state.isAuthLoading;
  return (
    <AuthScreenTemplate>
      <AuthForm
        title={title}
        linkDescription={linkDescription}
        linkText={linkText}
        linkHref={{ pathname: linkPathname, params: redirectTo ? { redirectTo } : {} }}
        showSocialAuth
        authAction={authAction}
        isMainActionVisible={isFormShown}
        buttonText={buttonText}
        onSubmit={() => {
          sendEvent(submitEvent, { method: "password" });
          submit();
        }}
        isLoading={isLoading}
        showByPassButton={!router.canGoBack()}
      >
        {isFormShown ? (
          <View className="gap-2">
            <AuthControlledInput
              control={control}
              // every form of these screens holds both fields; the generic form type cannot say so by itself
              name={"email" as Path<T>}
              label={t("auth.form.labels.email")}
              placeholder={t("auth.form.placeholders.email")}
              accessibilityLabel={t("auth.form.labels.email")}
              keyboardType="email-address"
              testID={`${fieldTestID}-email`}
              required
            />
            <AuthControlledInput
              control={control}
              name={"password" as Path<T>}
              label={t("auth.form.labels.password")}
              placeholder={t("auth.form.placeholders.password")}
              accessibilityLabel={t("auth.form.labels.password")}
              testID={`${fieldTestID}-password`}
              isPassword
              required
            />
            {children}
            <CaptchaWebview siteKey={captchaSiteKey} unmounted={isLoading} onSuccess={setCaptchaToken} />
          </View>
        ) : (
          <Button
            accessibilityLabel={showFormText}
            testID={showFormTestID}
            onPress={() => {
              AppLogger.log(showFormLog);
              showForm();
            }}
          >
            <ButtonTitle>{showFormText}</ButtonTitle>
          </Button>
        )}
      </AuthForm>
    </AuthScreenTemplate>
  );
}
