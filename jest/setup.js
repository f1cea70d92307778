jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("react-native-nitro-modules", () => ({}));

// The manifest's configuration is what the build would write: the same app.config.ts, evaluated here.
jest.mock("expo-constants", () => {
  const actual = jest.requireActual("expo-constants");
  const expoConfig = require("../app.config.ts").default({ config: {} });
  const constants = { ...actual.default, expoConfig, executionEnvironment: "bare" };
  return { __esModule: true, ...actual, default: constants };
});
