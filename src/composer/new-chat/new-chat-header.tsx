import { View } from "react-native";

import { LoginButton } from "@/design-system/fallback";
import { SafeTopSpacer } from "@/design-system/layout";
import { useIsLoggedIn } from "@/foundation/session";

/** The top bar of the new-chat page until the chat screens' shared header takes its place. */
export function NewChatHeader() {
  const signedIn = useIsLoggedIn();
  return (
    <View>
      <SafeTopSpacer />
      <View className="min-h-12 flex-row items-center px-4">{signedIn ? null : <LoginButton mode="icon-only" />}</View>
    </View>
  );
}
