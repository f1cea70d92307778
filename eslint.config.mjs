/*
 * Sets the lint rules for the TypeScript sources and turns the folder layout into import limits.
 * For each area, boundary() builds config blocks that are spliced in after the general rules.
 * Order matters: where several blocks match a file, the later one's setting for a rule replaces
 * the earlier one's options and does not merge with them.
 */
import reactHooks from "eslint-plugin-react-hooks";
import simpleImportSort from "eslint-plugin-simple-import-sort";
import tseslint from "typescript-eslint";

const AREAS = ["foundation", "design-system", "composer", "conversation", "account"];
const FEATURES = ["composer", "conversation", "account"];

/** Import boundaries: foundation imports no other area, design-system only foundation, features others' public folders. */
function boundary(area) {
  const patterns = [];
  // Foundation is barred from the four other areas, design-system from the three features. A
  // feature gets an empty list here and is limited by the next step instead.
  const forbidden =
    area === "foundation" ? AREAS.filter((a) => a !== "foundation") : area === "design-system" ? FEATURES : [];
  for (const other of forbidden) {
    patterns.push({ group: [`@/${other}`, `@/${other}/**`], message: `${area} must not import ${other}.` });
  }
  if (FEATURES.includes(area)) {
    // Between features one folder level is open: from account, "@/conversation/chat-request"
    // passes, while "@/conversation/rendering/code-highlighter-engine" is refused.
    for (const other of FEATURES.filter((a) => a !== area)) {
      patterns.push({
        group: [`@/${other}/*/*`, `@/${other}/*/*/**`],
        message: `Import ${other} through a folder's public module (@/${other}/<folder>).`,
      });
    }
  }
  // Catches paths that climb two levels or more, such as "../../theme/tokens"; "../tokens" is
  // still allowed.
  const relative = { group: ["../../*/**", "../../../**"], message: "Use the @/ alias to reach another folder." };
  // A test file matches both blocks and the second wins, so it has to repeat the area patterns.
  // Only the ban on climbing paths is dropped.
  return [
    {
      files: [`src/${area}/**/*.{ts,tsx}`],
      rules: { "no-restricted-imports": ["error", { patterns: [...patterns, relative] }] },
    },
    {
      // tests reach the shared helpers in jest/ by path
      files: [`src/${area}/**/*.test.{ts,tsx}`],
      rules: { "no-restricted-imports": ["error", { patterns }] },
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      "node_modules/**",
      "dist/**",
      "android/**",
      "ios/**",
      ".expo/**",
      "coverage/**",
      "**/*.js",
      "**/*.mjs",
      "expo-env.d.ts",
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { "react-hooks": reactHooks, "simple-import-sort": simpleImportSort },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "simple-import-sort/imports": "error",
      "simple-import-sort/exports": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
    },
  },
  ...AREAS.flatMap(boundary),
  {
    // test files set up their per-file helpers (useStandIn and the like) at the top level
    files: ["**/*.test.{ts,tsx}"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    files: ["src/app/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["react-native", "@tanstack/*"], message: "Route files only re-export screens and layouts." },
          ],
        },
      ],
    },
  },
);
