// NativeWind under Jest: the stylesheet compiled once by the global setup is turned into native styles once per
// test file and injected before every test (the interop resets its style data before each test).
const fs = require("node:fs");
const path = require("node:path");
const { setupAllComponents } = require("react-native-css-interop/test");
const { cssToReactNativeRuntime } = require("react-native-css-interop/css-to-rn");
const { injectData } = require("react-native-css-interop/dist/runtime/native/styles");

setupAllComponents();
const css = fs.readFileSync(path.resolve(__dirname, "../.test-results/tailwind.css"), "utf8");
// The stylesheet is compiled with the web preset, which leaves the dark-mode rule out; the app's is the "dark" class.
const compiled = cssToReactNativeRuntime(css, { inlineRem: 16, darkMode: { type: "class", value: "dark" } });

beforeEach(() => {
  injectData(compiled);
});
