/*
 * Draws the two-factor screen: one code field with a submit and a cancel button. The form state,
 * the validation and the requests live in useTotp; this component only binds them to inputs and
 * wraps the submit against repeated presses.
 */
import { useCallback } from "react";
import { Controller } from "react-hook-form";
import { useTranslation } from "react-i18next";
import { View } from "react-native";
import { KeyboardAwareScrollView } from "react-native-keyboard-controller";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { LegacyButton } from "@/design-system/buttons";
import { CorvaneChatLogo } from "@/design-system/icons";
import { Detail, H3, Prgph } from "@/design-system/typography";

import { AuthInput, AuthInputWrapper, Separator } from "../frame";
import { useSinglePress } from "../password";
import { useTotp } from "./use-totp";

export function TOTPPage() {
  const { t } = useTranslation("Chat");
  const insets = useSafeAreaInsets();
  // isLoading and isCancelPending are separate, so the submit spinner and the cancel spinner show
  // independently, and cancel stays wired up while a submit is running.
  const { control, handleSubmit, onSubmit, isLoading, cancel, isCancelPending } = useTotp();
  // The callback returns the promise of handleSubmit, which settles only after validation and, for
  // a valid code, the whole of onSubmit. Dropping that return would hide from useSinglePress how
  // long the submit takes.
  const submit = useSinglePress(useCallback(() => handleSubmit(onSubmit)(), [handleSubmit, onSubmit]));
  // With "handled", a tap on a button works while the keyboard is open instead of only closing it.
  // The error row falls back to a single space, so it still holds text when there is no error and
  // the buttons below need not shift when one appears.
  return (
    <KeyboardAwareScrollView
      className="flex-1 bg-subtle"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }}
    >
      <View className="gap-4 px-[10%]">
        <View className="items-center">
          <CorvaneChatLogo size={75} />
        </View>
        <H3 accessibilityRole="header" className="text-center">
          {t("mobile.two_factor.two_factor_authentication")}
        </H3>
        <Prgph className="text-center">{t("mobile.two_factor.instruction")}</Prgph>
        <Separator />
        <Controller
          control={control}
          name="totpCode"
          render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
            <AuthInputWrapper label={t("mobile.two_factor.authentication_code")} required>
              <AuthInput
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                isDigits
                isError={Boolean(error)}
                accessibilityLabel={t("mobile.two_factor.authentication_code")}
                testID="totp-code"
              />
              <Detail className="text-deprecated-destructive">{error?.message ?? " "}</Detail>
            </AuthInputWrapper>
          )}
        />
        <LegacyButton
          title={t("mobile.two_factor.submit")}
          isLoading={isLoading}
          onPress={submit}
          testID="totp-submit"
        />
        <LegacyButton
          variant="background"
          title={t("mobile.two_factor.cancel")}
          isLoading={isCancelPending}
          onPress={cancel}
          testID="totp-cancel"
        />
      </View>
    </KeyboardAwareScrollView>
  );
}
