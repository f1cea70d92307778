/*
 * Gives developers a page that shows the configured base addresses and user agent and offers
 * buttons for actions that are hard to reach by normal use. The buttons call the app's real
 * logout, onboarding, logging and navigation functions, so their effects last beyond this page.
 * The one piece of local state is the switch that makes the page crash.
 */
import { router } from "expo-router";
import { useState } from "react";
import { ScrollView } from "react-native";

import { useHasSeenOnboarding } from "@/account/onboarding";
import { LegacyButton } from "@/design-system/buttons";
import { ScreenHeader } from "@/design-system/headers";
import { CorvaneChatLogo } from "@/design-system/icons";
import { H4 } from "@/design-system/typography";
import { appEnv } from "@/foundation/config";
import { AppLogger } from "@/foundation/logging";
import { AppVersion, useLogout } from "@/foundation/rpc";
import { regenerateAnonymousId } from "@/foundation/session";

// A chat id that names no chat, to see the chat screen's not-found handling.
const UNKNOWN_CHAT_ROUTE = "/(main)/(root)/(drawer)/chat/c5037f15-77f8-4ee3-a48a-4db9b2f16656";
/**
 * Passed to the logger as a plain string, not an Error, so the button exercises that form of call.
 */
export const TEST_ERROR_TEXT = "Test error from the developer screen";
/**
 * Travels separately in the data of the same call, which lets the text and its attached data be
 * told apart in the report.
 */
export const TEST_ERROR_DATA_TEXT = "Test data from the developer screen";
/**
 * A fixed text of its own, so this deliberate crash can be recognised among other errors.
 */
export const CRASH_MESSAGE = "CheatCodes - I'm crashing";

/** Throws while rendering, so that the main group's error boundary can be seen at work. */
export function ShadyComponentCrashing(): never {
  // The return type is never because no path gets past the throw.
  throw new Error(CRASH_MESSAGE);
}

/** The developer screen: where the build points, and test actions. Reached only by its address. */
export function CheatCodesPage() {
  const { setHasSeenOnboarding } = useHasSeenOnboarding();
  // Logout runs asynchronously; isPending keeps the button's spinner on until it is done.
  const { logoutUser, isPending } = useLogout();
  // Error boundaries catch errors thrown while rendering, not those from press handlers. The
  // button therefore only sets this flag, and the next render mounts the throwing component.
  // Nothing here sets it back to false; a fresh mount of the page starts at false again.
  const [shouldCrash, setShouldCrash] = useState(false);

  return (
    <>
      <ScreenHeader />
      <ScrollView contentContainerClassName="items-center gap-2 px-4 py-4">
        <H4>{"Auth base URL : " + appEnv.AUTH_BASE_URL}</H4>
        <H4>{"Server base URL : " + appEnv.SERVER_BASE_URL}</H4>
        <H4>{"User agent : " + AppVersion.CustomUserAgent}</H4>
        <LegacyButton
          title="Navigate to unknown chat"
          variant="default"
          onPress={() => router.push(UNKNOWN_CHAT_ROUTE)}
        />
        <LegacyButton
          title="Regenerate Anonymous User ID"
          variant="default"
          onPress={() => {
            // Wrapped in a function so the press event is not passed on as an argument.
            regenerateAnonymousId();
          }}
        />
        <LegacyButton
          title="Reset has seen first opening modal"
          variant="blackAndWhite"
          onPress={() => setHasSeenOnboarding(false)}
        />
        <LegacyButton
          title="Test sentry"
          variant="destructive"
          onPress={() => AppLogger.error(TEST_ERROR_TEXT, { data: { message: TEST_ERROR_DATA_TEXT } })}
        />
        <LegacyButton title="Logout" variant="default" isLoading={isPending} onPress={() => logoutUser(true)} />
        <LegacyButton title="Crash the app in render" variant="destructive" onPress={() => setShouldCrash(true)}>
          <CorvaneChatLogo size={10} />
        </LegacyButton>
        <LegacyButton
          title="Navigate to design system"
          variant="default"
          onPress={() => router.push("/(main)/(root)/design-system")}
        />
        {shouldCrash && <ShadyComponentCrashing />}
      </ScrollView>
    </>
  );
}
