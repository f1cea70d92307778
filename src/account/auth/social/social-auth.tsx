/*
 * Shows the Google and Microsoft buttons for signing in or registering. Both take their handlers
 * and loading state from one useSocialAuth call, which is how each button knows about an attempt
 * started by the other.
 */
import { useTranslation } from "react-i18next";
import { Image, type ImageSourcePropType } from "react-native";
import { View } from "react-native";

import { LegacyButton, type LegacyButtonProps } from "@/design-system/buttons";
import { CommonImages } from "@/design-system/icons";

import { type SocialAuthAction } from "./native-provider";
import { useSocialAuth } from "./use-social-auth";

/**
 * The caller's props are spread last, so they can override the variant and the label, which
 * otherwise repeats the title.
 */
export function SocialButton({ socialLogo, ...props }: LegacyButtonProps & { socialLogo: ImageSourcePropType }) {
  return (
    <LegacyButton variant="secondary" accessibilityLabel={props.title} {...props}>
      <Image source={socialLogo} style={{ width: 12, height: 12 }} />
    </LegacyButton>
  );
}

function SocialButtons({ authAction }: { authAction: SocialAuthAction }) {
  const { t } = useTranslation("Chat");
  const { handleGoogleAuthAction, handleMicrosoftAuthAction, socialProvider, isLoading } = useSocialAuth({
    authAction,
  });
  const register = authAction !== "login";
  // While a Google attempt runs, its button shows the spinner and the Microsoft one is merely
  // disabled, because socialProvider names the attempt under way.
  return (
    <View className="gap-3">
      <SocialButton
        testID="googleAuthBtn"
        socialLogo={CommonImages.GoogleIcon}
        title={register ? t("auth.register.google") : t("auth.login.google")}
        isLoading={isLoading && socialProvider === "google"}
        // two sign-ins must not race: a running one, of either kind, holds both buttons
        disabled={isLoading}
        onPress={handleGoogleAuthAction}
      />
      <SocialButton
        testID="microsoftAuthBtn"
        socialLogo={CommonImages.MicrosoftIcon}
        title={register ? t("auth.register.microsoft") : t("auth.login.microsoft")}
        isLoading={isLoading && socialProvider === "microsoft"}
        disabled={isLoading}
        onPress={handleMicrosoftAuthAction}
      />
    </View>
  );
}

/**
 * Kept apart from SocialButtons so that the early return comes before any hook: without an action,
 * useSocialAuth never runs.
 */
export function SocialAuth({ authAction }: { authAction?: SocialAuthAction }) {
  if (!authAction) return null;
  return <SocialButtons authAction={authAction} />;
}
