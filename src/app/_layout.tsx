// Load-time set-up, in this order: the platform's own set-up (on phones the animation and gesture kits), dates and
// texts, the stylesheet.
import "@/foundation/start/platform-setup";
import "@/foundation/locale/setup";
import "../../global.css";

import { useNavigationContainerRef } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useColorScheme } from "nativewind";

import { HAS_SEEN_ONBOARDING_KEY } from "@/account/onboarding";
import { isChatAddress, preloadChatScreens, preloadLaterScreens, RootSheetHost } from "@/conversation/chat-routes";
import { AppFallback } from "@/design-system/fallback";
import { DefaultSlotNavigator } from "@/design-system/layout";
import { getSystemBarsStyle, useApplyPersistedColorScheme } from "@/design-system/theme";
import { ToastProvider } from "@/design-system/toasts";
import { useAppsFlyer, useSendDownloadEvent } from "@/foundation/analytics";
import { completeAuthSession } from "@/foundation/auth-session";
import { DeepMigrationHandler } from "@/foundation/database";
import { AppSentry } from "@/foundation/logging";
import { keepSplashScreen, RootErrorBoundary, StartProviders, useAfterFirstDraw } from "@/foundation/start";
import { AppStorage } from "@/foundation/storage";

// A page that a browser session of this app opened reports back to its opener before anything else runs.
completeAuthSession();
AppSentry.init();
keepSplashScreen();

/** Applies the stored colour scheme during the first render of the app, so no frame shows another one. */
function useLoadColorSchemePreferenceOnStartup(): void {
  useApplyPersistedColorScheme();
}

// A page opened at a chat's address draws that chat first: its screens are fetched beside the start, not after it.
if (isChatAddress(globalThis.location?.pathname ?? "")) preloadChatScreens();
// Past the onboarding every route draws from the later screens' chunk, which is then fetched beside the start too.
if (AppStorage.getBoolean(HAS_SEEN_ONBOARDING_KEY) === true) preloadLaterScreens();

/** What the first screen does not need, fetched once it is drawn: in a browser each is a chunk of its own. */
function startAfterFirstDraw(): void {
  preloadChatScreens();
  preloadLaterScreens();
  AppSentry.start();
}

function AppContent() {
  useSendDownloadEvent();
  // Error reporting and the screens after the first one are fetched once the first screen is drawn.
  useAfterFirstDraw(startAfterFirstDraw);
  return <DefaultSlotNavigator />;
}

export default function App() {
  AppSentry.useNavigationBreadcrumb(useNavigationContainerRef());
  useLoadColorSchemePreferenceOnStartup();
  const { colorScheme } = useColorScheme();
  useAppsFlyer();
  return (
    <RootErrorBoundary fallback={AppFallback}>
      <DeepMigrationHandler>
        <StartProviders>
          <RootSheetHost>
            <AppContent />
            <StatusBar style={getSystemBarsStyle(colorScheme)} />
            <ToastProvider />
          </RootSheetHost>
        </StartProviders>
      </DeepMigrationHandler>
    </RootErrorBoundary>
  );
}

// A failure of the root component itself, outside its own boundary, gets the router's standard error screen.
export { ErrorBoundary } from "expo-router";
