import "../../global.css";
import "@/foundation/locale/setup";

import { Stack } from "expo-router";

import { useApplyPersistedColorScheme } from "@/design-system/theme";

export default function RootLayout() {
  useApplyPersistedColorScheme();
  return <Stack screenOptions={{ headerShown: false }} />;
}
