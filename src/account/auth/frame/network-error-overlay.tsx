import { useNetInfo } from "@react-native-community/netinfo";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { LucideIcon } from "@/design-system/icons";
import { H2, H4 } from "@/design-system/typography";

/**
 * Covers the page while the device reports no connection. The state is unknown until the first report, and an
 * unknown state does not block sign-in: only a reported loss covers the page.
 */
export function NetworkErrorOverlay() {
  const { t } = useTranslation("Chat");
  const { isConnected } = useNetInfo();
  if (isConnected !== false) return null;
  return (
    <View
      testID="network-error-overlay"
      className="absolute inset-0 items-center justify-center bg-subtle/70 pb-16"
      onStartShouldSetResponder={() => true}
    >
      <LucideIcon name="wifi-off" size={30} className="text-deprecated-foreground" />
      <H2 className="mx-[30%] mt-3 text-center">{t("mobile.network_error.overlay_title")}</H2>
      <H4 className="mx-[20%] mt-2 text-center">{t("mobile.network_error.overlay_subtitle")}</H4>
    </View>
  );
}
