import { type ReactNode } from "react";
import { View } from "react-native";

import { ScreenHeader } from "@/design-system/headers";

import { NetworkErrorOverlay } from "./network-error-overlay";

/** The page shell of the sign-in screens; offline, the overlay covers the content and leaves the back button. */
export function AuthScreenTemplate({ children }: { children: ReactNode }) {
  return (
    <View className="flex-1 bg-subtle">
      <ScreenHeader />
      <View className="flex-1">
        {children}
        <NetworkErrorOverlay />
      </View>
    </View>
  );
}
