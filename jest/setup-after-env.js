const fs = require("node:fs");
const path = require("node:path");
const { registerCSS } = require("react-native-css-interop/test");

const css = fs.readFileSync(path.resolve(__dirname, "../.test-results/tailwind.css"), "utf8");

beforeEach(() => {
  registerCSS(css, { inlineRem: 16 });
});
