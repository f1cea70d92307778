/*
 * Builds the app's user agent text once, when the module loads, from the native version, build,
 * platform and device type, and shows the version in an alert on request. A missing version or
 * build reads "unknown" in the user agent, but the alert leaves a missing version blank.
 */
import * as Application from "expo-application";
import * as Device from "expo-device";
import { Alert, Platform } from "react-native";

export type UserAgentParts = {
  version: string | null;
  build: string | null;
  platform: string;
  deviceType: Device.DeviceType | null;
};

/** "tessel-mobile/1.4.0 (Build 120; android; smartphone)": every device that is not a phone counts as a tablet. */
export function buildUserAgent({ version, build, platform, deviceType }: UserAgentParts): string {
  // A null device type also ends up as "tablet".
  const device = deviceType === Device.DeviceType.PHONE ? "smartphone" : "tablet";
  return `tessel-mobile/${version ?? "unknown"} (Build ${build ?? "unknown"}; ${platform}; ${device})`;
}

export const AppVersion = {
  CustomUserAgent: buildUserAgent({
    version: Application.nativeApplicationVersion,
    build: Application.nativeBuildVersion,
    platform: Platform.OS,
    deviceType: Device.deviceType,
  }),
  showAppVersionModal: () =>
    Alert.alert("Tessel by Corvane AI", `Version : ${Application.nativeApplicationVersion ?? ""}`),
} as const;
