const { withNativeWind } = require("nativewind/metro");
const { getSentryExpoConfig } = require("@sentry/react-native/metro");

// Expo's default config with the debug ids that tie each bundle to the source maps uploaded to error reporting.
const config = getSentryExpoConfig(__dirname);

// markdown-it-texmath requires KaTeX unless it is handed an engine, which the answer renderer always does (formulas
// are drawn by MathJax); the bundle must not look for a package that is never loaded.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "katex" && context.originModulePath.includes("markdown-it-texmath")) return { type: "empty" };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withNativeWind(config, { input: "./global.css", inlineRem: 16 });
