const path = require("node:path");
const { withNativeWind } = require("nativewind/metro");
const { getSentryExpoConfig } = require("@sentry/react-native/metro");

// Expo's default config with the debug ids that tie each bundle to the source maps uploaded to error reporting.
const config = getSentryExpoConfig(__dirname);

const file = (relative) => ({ type: "sourceFile", filePath: path.join(__dirname, relative) });

// Modules the app never runs, left out of the bundle; each answers with the module that stands in for it, or nothing.
const REPLACEMENTS = [
  // markdown-it-texmath requires KaTeX unless it is handed an engine, which the answer renderer always does (formulas
  // are drawn by MathJax).
  { module: "katex", from: /markdown-it-texmath/, with: { type: "empty" } },
  // The code highlighter asks for the highlighter's full build (every language of two engines); it gets the light
  // build with the languages answers use.
  { module: "react-syntax-highlighter", with: file("src/conversation/rendering/code-highlighter-engine.ts") },
  // The Markdown library's fence renderer, which the app replaces with its own code block.
  {
    module: "prism-react-renderer",
    from: /react-native-markdown-display/,
    with: file("bundle-stubs/prism-react-renderer.js"),
  },
  // zod's translated error messages for every language, re-exported from its entries: the app's schemas need none.
  {
    module: /^\.\.\/locales\/index\.c?js$/,
    from: /zod[\\/]v4[\\/](classic|mini|core)[\\/](external|index)\.c?js$/,
    with: { type: "empty" },
  },
  // Session replay and the feedback widget of error reporting's browser package: the web build uses neither.
  { module: "@sentry-internal/replay", platform: "web", with: { type: "empty" } },
  { module: "@sentry-internal/replay-canvas", platform: "web", with: { type: "empty" } },
  { module: "@sentry-internal/feedback", platform: "web", with: file("bundle-stubs/sentry-feedback.js") },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = REPLACEMENTS.find(
    (entry) =>
      (typeof entry.module === "string" ? entry.module === moduleName : entry.module.test(moduleName)) &&
      (!entry.from || entry.from.test(context.originModulePath)) &&
      (!entry.platform || entry.platform === platform),
  );
  if (replacement) return replacement.with;
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// In a browser, a module is run when its export is first used rather than when the module that imports it runs, so
// the start runs only what the first screen reaches; phones keep the SDK's default.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== "web") return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = withNativeWind(config, { input: "./global.css", inlineRem: 16 });
