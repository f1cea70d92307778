import type { ConfigContext, ExpoConfig } from "expo/config";

// Every address and key is a build setting. The defaults point at the local stand-in servers so that a fresh
// clone runs with no account anywhere. STAND_IN_HOST moves them to an address a phone on the same network reaches.
const STAND_IN_ORIGIN = `http://${process.env.STAND_IN_HOST || "127.0.0.1"}:${process.env.STAND_IN_PORT ?? "8790"}`;

function setting(name: string, fallback?: string): string | undefined {
  const value = process.env[name];
  return value !== undefined && value !== "" ? value : fallback;
}

// Raised by the release pipeline for every store build; the stores refuse a build number they have seen.
const BUILD_NUMBER = Number(setting("BUILD_NUMBER", "1"));
const EAS_PROJECT_ID = setting("EAS_PROJECT_ID");

const APP_IMAGES = "./src/mobile-assets/app";
// The screen background token ("--bg-default") in each scheme and the accent ("--orange-500") behind the launcher
// icon: the config loader cannot read the theme's source, so a test holds these equal to the tokens.
export const LAUNCH_BACKGROUND = { light: "#ffffff", dark: "#111115" };
export const ICON_BACKGROUND = "#fa500f";

// Purpose texts the system shows when it asks the user; each names what the app does with the access.
const CAMERA_PURPOSE = "Tessel uses the camera when you take a photo to attach to a message.";
const PHOTOS_PURPOSE = "Tessel shows your recent photos so you can attach them to a message.";
const SAVE_PHOTOS_PURPOSE = "Tessel saves the images of an answer to your photo library when you ask it to.";

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Tessel",
  slug: "tessel",
  scheme: "tessel",
  version: "1.0.0",
  // Over-the-air updates only reach builds of the same app version, whose native code they were made for.
  runtimeVersion: { policy: "appVersion" },
  orientation: "default",
  userInterfaceStyle: "automatic",
  icon: `${APP_IMAGES}/icon.png`,
  ios: {
    supportsTablet: true,
    bundleIdentifier: "com.corvane.tessel",
    buildNumber: String(BUILD_NUMBER),
    // Signs the app and its share extension alike; a local prebuild leaves it to be picked in Xcode.
    appleTeamId: setting("APPLE_TEAM_ID"),
    infoPlist: {
      // Only development builds, which include the development client, look for a server on the network.
      NSLocalNetworkUsageDescription:
        "Tessel's development builds use your local network to reach the development server on your computer.",
    },
  },
  android: {
    package: "com.corvane.tessel",
    versionCode: BUILD_NUMBER,
    adaptiveIcon: {
      foregroundImage: `${APP_IMAGES}/adaptive-icon.png`,
      monochromeImage: `${APP_IMAGES}/adaptive-icon-monochrome.png`,
      backgroundColor: ICON_BACKGROUND,
    },
    permissions: ["android.permission.CAMERA"],
    // Added by modules for features the app does not have: video and audio from the library, recording, and the
    // overlay window of the development menu.
    blockedPermissions: [
      "android.permission.READ_MEDIA_AUDIO",
      "android.permission.READ_MEDIA_VIDEO",
      "android.permission.RECORD_AUDIO",
      "android.permission.SYSTEM_ALERT_WINDOW",
    ],
  },
  web: { output: "single", bundler: "metro", favicon: `${APP_IMAGES}/favicon.png` },
  experiments: { typedRoutes: true },
  plugins: [
    "expo-router",
    // The backup rules are the app's own (below): they keep the key-value store out of the backup as well.
    ["expo-secure-store", { faceIDPermission: false, configureAndroidBackup: false }],
    "expo-sqlite",
    "expo-localization",
    "./plugins/with-android-backup-rules.js",
    [
      "expo-splash-screen",
      {
        image: `${APP_IMAGES}/splash-icon.png`,
        imageWidth: 160,
        resizeMode: "contain",
        backgroundColor: LAUNCH_BACKGROUND.light,
        dark: { image: `${APP_IMAGES}/splash-icon-dark.png`, backgroundColor: LAUNCH_BACKGROUND.dark },
      },
    ],
    [
      "expo-image-picker",
      { cameraPermission: CAMERA_PURPOSE, photosPermission: PHOTOS_PURPOSE, microphonePermission: false },
    ],
    [
      "expo-media-library",
      {
        photosPermission: PHOTOS_PURPOSE,
        savePhotosPermission: SAVE_PHOTOS_PURPOSE,
        isAccessMediaLocationEnabled: false,
        granularPermissions: ["photo"],
      },
    ],
    [
      "expo-share-intent",
      {
        // What the composer takes in: a web link, a text, photos and files.
        iosActivationRules: {
          NSExtensionActivationSupportsWebURLWithMaxCount: 1,
          NSExtensionActivationSupportsText: true,
          NSExtensionActivationSupportsImageWithMaxCount: 10,
          NSExtensionActivationSupportsFileWithMaxCount: 10,
        },
        androidIntentFilters: ["text/*", "image/*", "*/*"],
        androidMultiIntentFilters: ["image/*", "*/*"],
      },
    ],
    [
      "@react-native-google-signin/google-signin",
      // The reversed iOS client id of the Google project; the default only lets a local build register a scheme.
      { iosUrlScheme: setting("GOOGLE_IOS_URL_SCHEME", "com.googleusercontent.apps.tessel-local-ios-client") },
    ],
    [
      "@sentry/react-native/expo",
      // The auth token is never part of the config: the native build reads SENTRY_AUTH_TOKEN from its environment.
      {
        organization: setting("SENTRY_ORG"),
        project: setting("SENTRY_PROJECT"),
        url: setting("SENTRY_URL", "https://sentry.io/"),
      },
    ],
    ["react-native-appsflyer", { shouldUseStrictMode: setting("APP_FLYER_STRICT_MODE") === "true" }],
    "expo-dev-client",
  ],
  extra: {
    ...(EAS_PROJECT_ID ? { eas: { projectId: EAS_PROJECT_ID } } : {}),
    appEnv: {
      SERVER_BASE_URL: setting("SERVER_BASE_URL", STAND_IN_ORIGIN),
      AUTH_BASE_URL: setting("AUTH_BASE_URL", `${STAND_IN_ORIGIN}/identity`),
      APP_VARIANT: setting("APP_VARIANT", "development"),
      WEB_OAUTH_CLIENT_ID: setting("WEB_OAUTH_CLIENT_ID", "tessel-local-web-client"),
      // The maker's website, home of the terms and privacy page.
      WEBSITE_BASE_URL: setting("WEBSITE_BASE_URL", STAND_IN_ORIGIN),
      APP_FLYER_DEV_KEY: setting("APP_FLYER_DEV_KEY"),
      APP_FLYER_APP_ID: setting("APP_FLYER_APP_ID"),
      SENTRY_DSN: setting("SENTRY_DSN"),
      CAPTCHA_SCRIPT_URL: setting("CAPTCHA_SCRIPT_URL", `${STAND_IN_ORIGIN}/captcha/v0/api.js`),
      GOOGLE_AUTHORIZATION_URL: setting("GOOGLE_AUTHORIZATION_URL", `${STAND_IN_ORIGIN}/__google/auth`),
      PRODUCTION_FILE_STORAGE_HOST: setting("PRODUCTION_FILE_STORAGE_HOST"),
      STAGING_FILE_STORAGE_HOST: setting("STAGING_FILE_STORAGE_HOST"),
      FAVICON_SERVICE_URL: setting("FAVICON_SERVICE_URL", `${STAND_IN_ORIGIN}/favicons`),
      CHAT_HEAD_TIMEOUT_MS: setting("CHAT_HEAD_TIMEOUT_MS"),
      CHAT_SILENCE_TIMEOUT_MS: setting("CHAT_SILENCE_TIMEOUT_MS"),
    },
  },
});
