import { Redirect } from "expo-router";

import { DefaultStackNavigator, MODAL_SCREEN_OPTIONS } from "@/design-system/layout";
import { pendingRoute } from "@/foundation/config";
import { useIsSecondFactorPending } from "@/foundation/session";

/** A stored token whose second factor is outstanding reaches nothing here but the second-factor page. */
export default function RootStackLayout() {
  if (useIsSecondFactorPending()) return <Redirect href={pendingRoute("/(main)/(auth)/totp")} />;
  return (
    <DefaultStackNavigator initialRouteName="(drawer)">
      <DefaultStackNavigator.Screen name="(drawer)" />
      <DefaultStackNavigator.Screen name="settings" options={MODAL_SCREEN_OPTIONS} />
      <DefaultStackNavigator.Screen name="select-text" options={MODAL_SCREEN_OPTIONS} />
    </DefaultStackNavigator>
  );
}
