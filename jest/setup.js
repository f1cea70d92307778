jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("react-native-nitro-modules", () => ({}));

// The manifest's configuration is what the build would write: the same app.config.ts, evaluated here.
jest.mock("expo-constants", () => {
  const actual = jest.requireActual("expo-constants");
  const expoConfig = require("../app.config.ts").default({ config: {} });
  const constants = { ...actual.default, expoConfig, executionEnvironment: "bare" };
  return { __esModule: true, ...actual, default: constants };
});

// Each area keeps the mocks of the phone services it uses in its own file here.
const fs = require("node:fs");
const path = require("node:path");
for (const file of fs.readdirSync(path.join(__dirname, "mocks")).sort()) {
  if (file.endsWith(".js")) require(path.join(__dirname, "mocks", file));
}
