import * as WebBrowser from "expo-web-browser";
import { Platform } from "react-native";

/**
 * The Custom Tabs browser for the in-app sign-in: Chrome when it offers them, else the default browser. Only Android
 * has the list; elsewhere, and when the lookup fails, the choice is left to the platform.
 */
export async function getBrowser(): Promise<string | undefined> {
  if (Platform.OS !== "android") return undefined;
  try {
    const { browserPackages, servicePackages, preferredBrowserPackage, defaultBrowserPackage } =
      await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    return (
      browserPackages.find((name) => name.includes("chrome")) ??
      servicePackages.find((name) => name.includes("chrome")) ??
      defaultBrowserPackage ??
      preferredBrowserPackage ??
      undefined
    );
  } catch {
    return undefined;
  }
}
