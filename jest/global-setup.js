// Compiles the Tailwind stylesheet once per run so component tests see real styles for their class names.
const fs = require("node:fs");
const path = require("node:path");
const postcss = require("postcss");
const tailwind = require("tailwindcss");

module.exports = async function globalSetup() {
  const root = path.resolve(__dirname, "..");
  const input = fs.readFileSync(path.join(root, "global.css"), "utf8");
  const config = require(path.join(root, "tailwind.config.js"));
  const result = await postcss([tailwind(config)]).process(input, { from: path.join(root, "global.css") });
  const outDir = path.join(root, ".test-results");
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, "tailwind.css"), result.css);
};
