import type { ConfigContext, ExpoConfig } from "expo/config";

// Every address and key is a build setting. The defaults point at the local stand-in servers so that a fresh
// clone runs with no account anywhere.
const STAND_IN_ORIGIN = `http://127.0.0.1:${process.env.STAND_IN_PORT ?? "8790"}`;

function setting(name: string, fallback?: string): string | undefined {
  const value = process.env[name];
  return value !== undefined && value !== "" ? value : fallback;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Tessel",
  slug: "tessel",
  scheme: "tessel",
  version: "1.0.0",
  orientation: "default",
  userInterfaceStyle: "automatic",
  ios: { supportsTablet: true, bundleIdentifier: "com.corvane.tessel" },
  android: { package: "com.corvane.tessel" },
  web: { output: "single", bundler: "metro" },
  plugins: [
    "expo-router",
    // The backup rules are the app's own (below): they keep the key-value store out of the backup as well.
    ["expo-secure-store", { configureAndroidBackup: false }],
    "expo-sqlite",
    "expo-localization",
    "./plugins/with-android-backup-rules.js",
  ],
  extra: {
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
      PRODUCTION_FILE_STORAGE_HOST: setting("PRODUCTION_FILE_STORAGE_HOST"),
      STAGING_FILE_STORAGE_HOST: setting("STAGING_FILE_STORAGE_HOST"),
      CHAT_HEAD_TIMEOUT_MS: setting("CHAT_HEAD_TIMEOUT_MS"),
      CHAT_SILENCE_TIMEOUT_MS: setting("CHAT_SILENCE_TIMEOUT_MS"),
    },
  },
});
