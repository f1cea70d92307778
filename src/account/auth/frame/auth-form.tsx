/*
 * Lays out the common page of the auth flows: logo and heading, an optional link to a sibling
 * page, optional social sign-in, the caller's fields with the main button, and an optional resend
 * block. The page owns the form state and the resend state and passes them in as props; presses go
 * back through its callbacks or straight to the router. The one thing read from elsewhere is the
 * session store's loading flag, which lays a veil over the fields and their buttons.
 */
import { type Href, router } from "expo-router";
import { type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";
import { KeyboardAwareScrollView } from "react-native-keyboard-controller";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button, ButtonTitle } from "@/design-system/buttons";
import { CorvaneChatLogo } from "@/design-system/icons";
import { H3, H4, Prgph } from "@/design-system/typography";
import { useAuthStore } from "@/foundation/session";

import { authConfig, type FlowType } from "../flows";
import { SocialAuth } from "../social";
import { CountdownTimer } from "./countdown-timer";
import { CenteredSeparator } from "./separators";

/**
 * The bypass link navigates here. The segments in brackets are expo-router groups, which shape the
 * layout tree but not the public URL.
 */
export const NEW_CHAT_ROUTE = "/(main)/(root)/(drawer)/chat";

export type AuthFormProps = {
  title: string;
  instruction?: string;
  /**
   * Shown even without a link. An empty string still renders the heading line, since the check is
   * against `undefined`.
   */
  linkDescription?: string;
  /**
   * Needs `linkHref` beside it: with just one of the two, no link is drawn.
   */
  linkText?: string;
  /**
   * Opened with `router.dismissTo`, which goes back to the route if it is already in the stack, so
   * switching between two pages to and fro does not pile up screens.
   */
  linkHref?: Href;
  showSocialAuth?: boolean;
  /**
   * Handed on to `SocialAuth`, so it has no effect unless `showSocialAuth` is set.
   */
  authAction?: Extract<FlowType, "login" | "registration">;
  children?: ReactNode;
  /**
   * Hides just the main button; the children and the bypass link stay.
   */
  isMainActionVisible?: boolean;
  buttonText: string;
  onSubmit: () => void;
  /**
   * Drives the spinner state of the main button alone. The veil follows the store's flag instead.
   */
  isLoading: boolean;
  showByPassButton?: boolean;
  showResendOtpCodeButton?: boolean;
  /**
   * The resend block needs this as well as `showResendOtpCodeButton`. Its result is dropped, so
   * the page must handle a failure itself.
   */
  resendOtpCode?: () => unknown;
  /**
   * While false, the button is disabled and the countdown may show. Turning it true unmounts the
   * countdown, and turning it false again mounts a new one that starts from the full interval.
   */
  canResendOtpCode?: boolean;
  isResendLoading?: boolean;
  /**
   * Called when the countdown reaches 0; the page is expected to set `canResendOtpCode` here, as
   * the form does not enable the button on its own. Without this callback no countdown is drawn.
   * Keep its identity stable between renders, because `CountdownTimer` restarts its interval when
   * it changes.
   */
  handleCountdownEnd?: () => void;
};

/** The frame of the sign-in, registration and verification pages; the page hands in texts, flags and actions. */
export default function AuthForm({
  title,
  instruction,
  linkDescription,
  linkText,
  linkHref,
  showSocialAuth = false,
  authAction,
  children,
  isMainActionVisible = true,
  buttonText,
  onSubmit,
  isLoading,
  showByPassButton = false,
  showResendOtpCodeButton = false,
  resendOtpCode,
  canResendOtpCode = false,
  isResendLoading = false,
  handleCountdownEnd,
}: AuthFormProps) {
  const { t } = useTranslation("Chat");
  const { bottom } = useSafeAreaInsets();
  // Selecting the single flag keeps the form from rendering again on other changes in the store.
  const isAuthLoading = useAuthStore((state) => state.isLoading);
  return (
    <KeyboardAwareScrollView
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
      contentContainerStyle={{ paddingBottom: bottom + 24 }}
    >
      <View className="px-[10%]">
        <View className="items-center gap-3 pt-2">
          <CorvaneChatLogo size={75} />
          <H3 accessibilityRole="header" className="text-center">
            {title}
          </H3>
          {instruction ? <Prgph className="text-center">{instruction}</Prgph> : null}
          {linkDescription !== undefined || (linkText && linkHref) ? (
            <H4 className="text-center">
              {linkDescription}
              {linkText && linkHref ? (
                <>
                  {" "}
                  <H4
                    accessibilityRole="link"
                    className="text-deprecated-primary"
                    onPress={() => router.dismissTo(linkHref)}
                  >
                    {linkText}
                  </H4>
                </>
              ) : null}
            </H4>
          ) : null}
        </View>
        <CenteredSeparator className="my-6" />
        {showSocialAuth ? (
          <>
            <SocialAuth authAction={authAction} />
            <CenteredSeparator className="my-6" />
          </>
        ) : null}
        <View className="gap-4">
          {children}
          {isMainActionVisible ? (
            <Button accessibilityLabel={buttonText} isLoading={isLoading} onPress={onSubmit} testID="auth-main-button">
              <ButtonTitle>{buttonText}</ButtonTitle>
            </Button>
          ) : null}
          {showByPassButton ? (
            <Pressable accessibilityRole="link" onPress={() => router.navigate(NEW_CHAT_ROUTE)}>
              <H4 className="text-center text-deprecated-primary">{t("auth.login.start_without_signin")}</H4>
            </Pressable>
          ) : null}
          {isAuthLoading ? (
            <View
              testID="auth-form-veil"
              className="absolute inset-0 bg-subtle/50"
              onStartShouldSetResponder={() => true}
            />
          ) : null}
        </View>
        {showResendOtpCodeButton && resendOtpCode ? (
          <View className="mt-4 gap-2">
            <Button
              variant="secondary"
              isDisabled={!canResendOtpCode}
              isLoading={isResendLoading}
              accessibilityLabel={t("auth.common.resend_code")}
              onPress={() => void resendOtpCode()}
            >
              <ButtonTitle>{t("auth.common.resend_code")}</ButtonTitle>
            </Button>
            {!canResendOtpCode && handleCountdownEnd ? (
              <CountdownTimer
                initialCountdown={authConfig.RESEND_CODE_INTERVAL_MS}
                onCountdownEnd={handleCountdownEnd}
              />
            ) : null}
          </View>
        ) : null}
        <View className="h-8" />
      </View>
    </KeyboardAwareScrollView>
  );
}
