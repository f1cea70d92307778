import { useRouter } from "expo-router";
import { useTranslation } from "react-i18next";

import { type ButtonProps, IconButton } from "@/design-system/buttons";
import { ImpactFeedbackStyle, useHaptics } from "@/foundation/haptics";

/** Goes back one step in the router; drawn only where there is somewhere to go back to. */
export function BackButton(props: ButtonProps) {
  const { t } = useTranslation("Chat");
  const router = useRouter();
  const { impactAsync } = useHaptics();
  if (!router.canGoBack()) return null;
  return (
    <IconButton
      testID="back-button"
      icon="arrow-left"
      shape="pill"
      activeScale={1}
      accessibilityLabel={t("mobile.accessibility_labels.back_button")}
      onPress={() => {
        router.back();
        impactAsync(ImpactFeedbackStyle.Light);
      }}
      {...props}
    />
  );
}
