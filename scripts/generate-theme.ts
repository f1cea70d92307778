// Writes global.css and the Tailwind colour theme from the design system's colour source.
// Run after changing palette.ts, tokens.ts or stylesheet.ts: npm run theme
import fs from "node:fs";
import path from "node:path";

import { themeOutputs } from "../src/design-system/theme/theme-outputs";

async function main() {
  const root = path.resolve(__dirname, "..");
  for (const [file, content] of Object.entries(await themeOutputs())) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), content);
    console.log(`wrote ${file}`);
  }
}

void main();
