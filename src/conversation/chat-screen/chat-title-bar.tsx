import { View } from "react-native";

import { LoginButton } from "@/design-system/fallback";
import { ScreenHeaderTitle } from "@/design-system/headers";
import { SafeTopSpacer } from "@/design-system/layout";
import { useIsLoggedIn } from "@/foundation/session";

/** The top bar of an open chat: its title, and the way to sign in for a signed-out user. */
export function ChatTitleBar({ content }: { chatId: string; content: string }) {
  const signedIn = useIsLoggedIn();
  return (
    <View>
      <SafeTopSpacer />
      <View className="min-h-12 flex-row items-center px-4">
        <View className="absolute inset-0 items-center justify-center px-16">
          <ScreenHeaderTitle>{content}</ScreenHeaderTitle>
        </View>
        {signedIn ? null : <LoginButton mode="icon-only" />}
      </View>
    </View>
  );
}
