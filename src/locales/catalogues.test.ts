import fs from "node:fs";
import path from "node:path";

import { localeWithMessages } from "@/foundation/locale";

import { type Catalogue } from "./catalogue";
import { en } from "./en";

const SRC = path.join(__dirname, "..");

function leaves(node: Catalogue, prefix = ""): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(node)) {
    const keyPath = prefix ? `${prefix}.${key}` : key;
    if (typeof value === "string") out.set(keyPath, value);
    else for (const [k, v] of leaves(value, keyPath)) out.set(k, v);
  }
  return out;
}

const english = leaves(en);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return full === __dirname ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Keys that the code reads, collected from the source. Accepted forms (a key written any other way is not seen, so
 * write it in one of these):
 *   t("mobile.chat.new_chat")            any function called `t`, also i18n.t(…), with a literal first argument
 *   i18nKey="…" / i18nKey: "…"           a component property or an object field naming a key
 *   translationKey("…")                  a key kept as data (tables, menus) and translated later
 *   toastMessage: "mobile.…"             the logger's toast option, when its value has the shape of a key
 * A key may start with its namespace ("Plans:plans.free.name"); without one it is a key of "Chat". Keys composed at
 * run time (template literals with ${…}) are checked against their closed value lists below instead.
 */
const KEY_PATTERNS = [
  /\bt\(\s*(["'`])([^"'`$]+?)\1/g,
  /\bi18nKey\s*(?:=|:)\s*\{?\s*(["'`])([^"'`$]+?)\1/g,
  /\btranslationKey\(\s*(["'`])([^"'`$]+?)\1/g,
  /\btoastMessage\s*:\s*(["'`])([a-z][A-Za-z0-9_]*(?:\.[A-Za-z0-9_-]+)+)\1/g,
];

function collectKeys(text: string): string[] {
  return KEY_PATTERNS.flatMap((pattern) =>
    [...text.matchAll(pattern)].map((match) => {
      const key = match[2] as string;
      return key.includes(":") ? key.replace(":", ".") : `Chat.${key}`;
    }),
  );
}

function keysReadByTheCode(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    for (const key of collectKeys(fs.readFileSync(file, "utf8"))) found.set(key, path.relative(SRC, file));
  }
  return found;
}

const TOOLS = [
  "web_search",
  "generate_image",
  "open_url",
  "open_search_results",
  "code_interpreter",
  "news_search",
  "memory_store",
  "library_search",
  "open_library_result",
];
const REACTION_REASONS = [
  "hallucination",
  "too_short",
  "too_long",
  "style",
  "refused",
  "display_error",
  "other",
  "canva_unexpected",
  "canva_expected",
  "imagegen_unexpected",
  "imagegen_out_of_context",
  "imagegen_inappropriate",
  "imagegen_expected",
  "websearch_unexpected",
  "websearch_bad_source",
  "websearch_expected",
  "code_not_intended",
  "code_defective",
  "code_not_optimized",
  "incorrect",
  "instructions",
  "code_interpreter_unexpected",
  "code_interpreter_code_error",
  "code_interpreter_expected",
  "memories_store_unexpected",
  "memories_store_expected",
  "memories_reference_unexpected",
  "memories_reference_expected",
];

/** Every key that code composes from a closed list of values. */
const COMPOSED_KEYS = [
  ...["pinned", "today", "yesterday", "last_week", "last_month", "older"].map((c) => `left_panel.${c}`),
  ...REACTION_REASONS.map((reason) => `reactions.details.${reason}`),
  ...TOOLS.map((tool) => `mobile.tools.single.${tool}.loading.default`),
  "mobile.tools.single.default.loading",
  ...[...TOOLS, "default"].map((tool) => `mobile.tools.interrupted.${tool}`),
  ...["weburl", "text", "file", "media"].map((type) => `mobile.share_intent.error_shared_${type}`),
  "mobile.share_intent.error_shared",
  ...["light", "dark", "system"].map((scheme) => `mobile.account.color_scheme.${scheme}`),
  ...["image", "document", "spreadsheet", "text"].map((type) => `mobile.attachment.errors.max_${type}_per_message`),
  ...["default", "information", "success", "warning", "error"].map((state) => `inline_tips.${state}`),
].map((key) => `Chat.${key}`);

const NAMESPACES = ["Metadata", "General", "Agents", "Chat", "Connections", "Libraries"];

/** Namespaces a catalogue may leave to English. */
const OPEN_NAMESPACES: Record<string, string[]> = { "pt-BR": ["Connections", "Libraries", "Plans"] };

/** Texts whose edge blanks differ from English on purpose, per language. */
const EDGE_EXCEPTIONS: Record<string, string[]> = {
  fr: [
    "Chat.auth.common.resend_code_countdown",
    "Chat.auth.no_account",
    "Chat.auth.onboarding.subtitle",
    // The searched words stand between quotes, which the texts carry instead of a blank.
    ...["loading", "done"].flatMap((state) =>
      ["start", "end"].map((edge) => `Chat.mobile.tools.single.library_search.${state}.with_args_${edge}`),
    ),
  ],
  de: ["Chat.mobile.tools.single.generate_image.loading.with_args_end"],
  pl: ["Chat.auth.onboarding.subtitle"],
  "pt-BR": ["Chat.auth.onboarding.subtitle"],
  ar: ["Chat.tos_dialog.and", "Chat.auth.onboarding.subtitle"],
};

const placeholders = (text: string) => [...text.matchAll(/\{\s*([A-Za-z0-9_]+)\s*\}/g)].map((m) => m[1]).sort();
const edges = (text: string) => [/^\s/.test(text), /\s$/.test(text)];

describe("keys read by the code", () => {
  it("are collected in every accepted form, composed keys left out", () => {
    const source = `
      const { t } = useTranslation("Chat");
      t("mobile.chat.new_chat"); i18n.t('auth.sign_in_text', { x }); t(\`left_panel.today\`);
      <Trans i18nKey="inline_tips.default" />; const row = { i18nKey: "user_nav.about" };
      const ROWS = [translationKey("mobile.chat_menu.rename")];
      AppLogger.error(error, { toastMessage: "mobile.delete_chat.error" });
      AppLogger.error(error, { toastMessage: "Network error. Please check your connection." });
      t(\`left_panel.\${category}\`); t(key); format("D MMM"); tPlans("Plans:plans.free.name");
    `;
    expect(collectKeys(source).sort()).toEqual(
      [
        "Chat.auth.sign_in_text",
        "Chat.inline_tips.default",
        "Chat.left_panel.today",
        "Chat.mobile.chat.new_chat",
        "Chat.mobile.chat_menu.rename",
        "Chat.mobile.delete_chat.error",
        "Chat.user_nav.about",
      ].sort(),
    );
  });

  it("all exist as texts in the English catalogue", () => {
    const missing = [...keysReadByTheCode()]
      .filter(([key]) => typeof english.get(key) !== "string")
      .map(([key, file]) => `${key.replace(/^Chat\./, "")} (${file})`);
    expect(missing).toEqual([]);
  });

  it("composed from closed value lists all exist in English", () => {
    expect(COMPOSED_KEYS.filter((key) => !english.has(key))).toEqual([]);
  });
});

describe.each(Object.entries(localeWithMessages))("catalogue %s", (code, catalogue) => {
  const texts = leaves(catalogue);

  it("has the namespaces in order and only texts at its leaves", () => {
    const open = OPEN_NAMESPACES[code] ?? [];
    expect(Object.keys(catalogue).filter((ns) => NAMESPACES.includes(ns))).toEqual(
      NAMESPACES.filter((ns) => !open.includes(ns)),
    );
    for (const [key, value] of texts) expect([key, typeof value]).toEqual([key, "string"]);
  });

  it("holds exactly the English keys", () => {
    const open = OPEN_NAMESPACES[code] ?? [];
    const expected = [...english.keys()].filter((key) => !open.includes(key.split(".")[0] as string));
    expect([...texts.keys()].filter((key) => !english.has(key))).toEqual([]);
    expect(expected.filter((key) => !texts.has(key))).toEqual([]);
  });

  it("keeps the placeholders and edge blanks of English", () => {
    const exceptions = EDGE_EXCEPTIONS[code] ?? [];
    const wrong: string[] = [];
    for (const [key, text] of texts) {
      const reference = english.get(key);
      if (reference === undefined) continue;
      if (placeholders(text).join() !== placeholders(reference).join()) wrong.push(`${key}: placeholders`);
      if (!exceptions.includes(key) && edges(text).join() !== edges(reference).join()) wrong.push(`${key}: blanks`);
      if (text.trim() === "") wrong.push(`${key}: empty`);
    }
    expect(wrong).toEqual([]);
  });

  it("has no plural variants of a key", () => {
    expect([...texts.keys()].filter((key) => /_(zero|one|two|few|many|other)$/.test(key))).toEqual([]);
  });
});
