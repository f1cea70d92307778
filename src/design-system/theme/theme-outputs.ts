import { format } from "prettier";

import { buildGlobalCss, buildTailwindTheme } from "./stylesheet";

export const TAILWIND_THEME_FILE = "src/design-system/theme/generated/tailwind-theme.json";

/** The generated files by repository path, formatted as the repository's formatter would leave them. */
export async function themeOutputs(): Promise<Record<string, string>> {
  const options = { printWidth: 120, trailingComma: "all" as const };
  return {
    "global.css": await format(buildGlobalCss(), { ...options, parser: "css" }),
    [TAILWIND_THEME_FILE]: await format(JSON.stringify(buildTailwindTheme()), { ...options, parser: "json" }),
  };
}
