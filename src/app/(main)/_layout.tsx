import { type ErrorBoundaryProps, Redirect } from "expo-router";

import { useHasSeenOnboarding } from "@/account/onboarding";
import { ScreenKit } from "@/conversation/chat-routes";
import { DefaultFallback } from "@/design-system/fallback";
import { DefaultStackNavigator } from "@/design-system/layout";

/** Until the terms were accepted on this device, every route of the main group answers with the onboarding. */
export default function MainLayout() {
  const { hasSeenOnboarding } = useHasSeenOnboarding();
  if (hasSeenOnboarding !== true) return <Redirect href="/onboarding" />;
  return (
    <ScreenKit>
      <DefaultStackNavigator />
    </ScreenKit>
  );
}

export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  return <DefaultFallback error={error} retry={retry} />;
}
