/*
 * Lays out the onboarding screen in two layers: a faded illustration behind, and a scrolling
 * column with the bouncing logo and the acceptance content in front. While it is mounted the
 * hardware back button does nothing, so the way on is through `OnboardingContent`.
 */
import { Image } from "expo-image";
import { ScrollView, View } from "react-native";

import { CommonImages, CorvaneChatLogo } from "@/design-system/icons";
import { SafeBottomSpacer, SafeTopSpacer } from "@/design-system/layout";
import { useTheme } from "@/design-system/theme";

import { Bouncing } from "./bouncing";
import { OnboardingContent } from "./onboarding-content";
import { useDisableAndroidBackButton } from "./use-disable-android-back-button";

/**
 * Shared by the logo and its `Bouncing` wrapper, whose travel on phones is a quarter of the
 * height: 100 / 4 = 25. Keep the two equal or the bounce no longer fits the logo.
 */
const LOGO_SIZE = 100;

/** The first screen of a fresh install: the product, and the one button that accepts the terms. */
export function OnboardingPage() {
  useDisableAndroidBackButton();
  const { isDarkMode } = useTheme();
  // The illustration's layer is absolute and takes no touches, so presses and scrolling reach the
  // column above it. `flexGrow: 1` stretches the column to the full screen, which centres the logo
  // in the space left over; on a small screen the content scrolls instead.
  return (
    <View className="flex-1 bg-basic-gray-subtle" testID="onboarding-page">
      <View className="absolute inset-0" pointerEvents="none">
        <SafeTopSpacer />
        <Image
          source={CommonImages.ChatPixelArt}
          contentFit="contain"
          contentPosition="top"
          style={{ flex: 1, opacity: isDarkMode ? 0.5 : 0.2 }}
          testID="onboarding-illustration"
        />
      </View>
      <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
        <View className="h-4" />
        <View className="flex-1 items-center justify-center">
          <Bouncing height={LOGO_SIZE}>
            <CorvaneChatLogo size={LOGO_SIZE} />
          </Bouncing>
        </View>
        <OnboardingContent />
        <SafeBottomSpacer />
      </ScrollView>
    </View>
  );
}
