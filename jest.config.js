// A zone with summer time, so that offset mistakes show in date tests.
process.env.TZ = "Europe/Paris";

/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  testEnvironment: "<rootDir>/jest/environment.js",
  setupFiles: ["<rootDir>/jest/setup.js", "<rootDir>/jest/restore-node-web.js"],
  setupFilesAfterEnv: ["<rootDir>/jest/setup-after-env.js"],
  globalSetup: "<rootDir>/jest/global-setup.js",
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/src/$1",
    "\\.css$": "<rootDir>/jest/style-stub.js",
    // The icon set's package entry for bundlers is .mjs, which Jest does not transform; its CommonJS build is the same.
    "^lucide-react-native$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js",
    "^lucide-react-native/icons/(.*)$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js",
    // The code highlighter gets the highlighter's light build with the app's languages, as in the bundle.
    "^react-syntax-highlighter$": "<rootDir>/src/conversation/rendering/code-highlighter-engine.ts",
  },
  testMatch: [
    "<rootDir>/src/**/*.test.{ts,tsx}",
    "<rootDir>/stand-in/**/*.test.ts",
    "<rootDir>/jest/**/*.test.{ts,tsx}",
  ],
  testPathIgnorePatterns: ["/node_modules/", "/dist/", "/e2e/"],
  // Tests that mount the whole router take seconds on a loaded machine; this bounds a hang, it measures nothing.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    "/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|nativewind|react-native-css-interop|@gorhom|lucide-react-native|@trpc|superjson|copy-anything|is-what|zustand|input-otp-native|@ronradtke|zeego|@shopify|tailwind-variants|tailwind-merge|standard-navigation|trim-newlines))",
    "/node_modules/react-native-reanimated/plugin/",
  ],
};
