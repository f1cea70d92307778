import fs from "node:fs";
import path from "node:path";

import { localeWithMessages } from "./all-catalogues";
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

/**
 * Each catalogue speaks to the user in one form of address: the forms of the other one, which must not occur. German
 * says "Sie", French "vous", Spanish and Italian "tú" and "tu", Polish the informal "ty", Brazilian Portuguese "você".
 * The example prompts are the user's own words to the assistant, not the app's to the user.
 */
/** Any of these words, standing alone (letters with accents count as letters). */
const words = (list: string, flags = "") => new RegExp(`(?<!\\p{L})(${list})(?![\\p{L}'’])`, `u${flags}`);
const OTHER_ADDRESS: Record<string, RegExp[]> = {
  de: [words("du|dich|dir|dein|deine|deinem|deinen|deiner|deines", "i"), words("Frag|Entdecke")],
  fr: [words("tu|toi|ta|tes|te", "i"), /(?<!\p{L})t[’']/iu],
  es: [words("usted|ustedes", "i"), words("Inicie|Intente|Vuelva|Compruebe|Introduzca|Seleccione|Espere|Inténtelo")],
  it: [words("Lei|Suo|Sua|Suoi|Sue"), words("Riprovi|Controlli|Inserisca|Effettui|Selezioni|Attenda")],
  pl: [words("Pan|Pani|Pana|Panu|Panią|Państwo|Państwa|Proszę")],
  "pt-BR": [words("tu|teu|tua|teus|tuas|contigo", "i"), words("Tenta|Escolhe|Inicia|Entra")],
};
const USER_WORDS = /\.system_prompt_examples\./;

const NAMESPACES = ["Metadata", "General", "Agents", "Chat", "Connections", "Libraries"];

/** Namespaces a catalogue may leave to English. */
const OPEN_NAMESPACES: Record<string, string[]> = { "pt-BR": ["Connections", "Libraries"] };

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

/**
 * Texts that equal their English text on purpose: names, and words the language shares with English. Anything else
 * equal to English is an untranslated copy.
 */
const REVIEWED_COPIES: Record<string, string[]> = {
  ar: ["Metadata.chat.title", "Plans.plans.individual.name"],
  fr: [
    "Metadata.chat.title",
    "Chat.mobile.attachment.local_image",
    "Chat.mobile.agent.title",
    "Chat.auth.onboarding.title.secondPart",
    "Chat.auth.form.labels.email",
    "Chat.left_panel.agents",
    "Chat.message_input.agents.corvane_default_model",
    "Chat.message_input.agents.corvane_category",
    "Chat.message.sources_button_title",
    "Chat.message.image_placeholder",
    "Plans.plans.individual.name",
  ],
  de: [
    "Metadata.chat.title",
    // the German catalogue keeps the English description of the chat page
    "Metadata.chat.description",
    "Chat.mobile.account.color_scheme.system",
    "Chat.auth.onboarding.title.secondPart",
    "Chat.user_nav.app",
    "Chat.user_nav.switch_theme_system",
    "Chat.left_panel.title",
    "Chat.message_input.agents.corvane_default_model",
    "Chat.message_input.agents.corvane_category",
    "Chat.features.canvas.name",
    "Chat.inline_tips.information",
    "Plans.plans.individual.name",
    "Plans.plans.teams.name",
    "Plans.tiers.enterprise.name",
  ],
  es: [
    "Chat.mobile.account.plan",
    "Metadata.chat.title",
    "Chat.mobile.accessibility_labels.bottom_sheet",
    "Chat.auth.onboarding.title.secondPart",
    "Chat.auth.common.error",
    "Chat.message_input.agents.corvane_default_model",
    "Chat.message_input.agents.corvane_category",
    "Chat.inline_tips.information",
    "Chat.inline_tips.error",
    "Plans.plans.individual.name",
  ],
  pl: [
    "Chat.mobile.account.plan",
    "Metadata.chat.title",
    "Chat.mobile.accessibility_labels.bottom_sheet",
    "Chat.auth.onboarding.title.secondPart",
    "Chat.auth.form.labels.email",
    "Chat.message_input.agents.corvane_default_model",
    "Chat.message_input.agents.corvane_category",
    "Plans.plans.individual.name",
    "Plans.tiers.enterprise.name",
  ],
  it: [
    "Metadata.chat.title",
    "Chat.mobile.account.title",
    "Chat.mobile.account.email",
    "Chat.auth.onboarding.title.secondPart",
    "Chat.auth.form.labels.password",
    "Chat.user_nav.account",
    "Chat.user_nav.app",
    "Chat.message_input.agents.corvane_default_model",
    "Chat.message_input.agents.corvane_category",
    "Chat.features.canvas.name",
    "Chat.inline_tips.information",
    "Plans.plans.individual.name",
    "Plans.plans.teams.name",
    "Plans.tiers.enterprise.name",
  ],
  "pt-BR": [
    "Metadata.chat.title",
    "Chat.auth.onboarding.title.secondPart",
    "Chat.auth.form.labels.email",
    "Chat.message_input.agents.corvane_default_model",
    "Chat.message_input.agents.corvane_category",
    "Chat.features.canvas.name",
    "Chat.inline_tips.information",
    "Plans.plans.individual.name",
  ],
};

type MessagePart =
  | { kind: "argument"; name: string }
  | { kind: "construct"; name: string; type: string; branches: Record<string, MessagePart[]> };

/**
 * The arguments and plural or select constructs of a text, in the catalogue's message syntax: "{name}" (blanks
 * allowed inside the braces) and "{name, select|plural, key {text} …}", with branches that may nest both.
 */
function parseMessage(text: string): MessagePart[] {
  let at = 0;
  const parseParts = (inBranch: boolean): MessagePart[] => {
    const parts: MessagePart[] = [];
    while (at < text.length) {
      const char = text[at];
      if (char === "}" && inBranch) return parts;
      if (char === "{") parts.push(parseArgument());
      else at++;
    }
    if (inBranch) throw new Error(`unclosed branch in ${JSON.stringify(text)}`);
    return parts;
  };
  const parseArgument = (): MessagePart => {
    at++;
    const headEnd = text.slice(at).search(/[,}]/);
    if (headEnd < 0) throw new Error(`unclosed argument in ${JSON.stringify(text)}`);
    const name = text.slice(at, at + headEnd).trim();
    at += headEnd;
    if (text[at] === "}") {
      at++;
      return { kind: "argument", name };
    }
    at++;
    const typeEnd = text.slice(at).search(/[,}]/);
    const type = text.slice(at, at + typeEnd).trim();
    at += typeEnd + 1;
    const branches: Record<string, MessagePart[]> = {};
    for (;;) {
      while (/\s/.test(text[at] ?? "")) at++;
      if (text[at] === "}") {
        at++;
        return { kind: "construct", name, type, branches };
      }
      const keyEnd = text.slice(at).search(/[\s{]/);
      const key = text.slice(at, at + keyEnd);
      at += keyEnd;
      while (/\s/.test(text[at] ?? "")) at++;
      if (text[at] !== "{") throw new Error(`branch ${key} without text in ${JSON.stringify(text)}`);
      at++;
      branches[key] = parseParts(true);
      at++;
    }
  };
  return parseParts(false);
}

/** Every argument name, also those inside branches, sorted. */
function argumentNames(parts: MessagePart[]): string[] {
  return parts
    .flatMap((part) =>
      part.kind === "argument" ? [part.name] : Object.values(part.branches).flatMap((branch) => argumentNames(branch)),
    )
    .sort();
}

/** The constructs of a text as "name type": select with its branch keys, plural with "other" required. */
function constructs(parts: MessagePart[]): MessagePart[] {
  return parts.flatMap((part) =>
    part.kind === "construct" ? [part, ...Object.values(part.branches).flatMap((branch) => constructs(branch))] : [],
  );
}

const placeholders = (text: string) => argumentNames(parseMessage(text));
const edges = (text: string) => [/^\s/.test(text), /\s$/.test(text)];
const tags = (text: string) => [...text.matchAll(/<\/?([A-Za-z_]+)>/g)].map((match) => match[0]).sort();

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

  it("translates every text, but for the reviewed names and shared words", () => {
    if (code === "en") return;
    const reviewed = REVIEWED_COPIES[code] ?? [];
    const copies = [...texts].filter(([key, text]) => english.get(key) === text).map(([key]) => key);
    expect(copies.filter((key) => !reviewed.includes(key))).toEqual([]);
    // a reviewed entry that is translated now is stale
    expect(reviewed.filter((key) => !copies.includes(key))).toEqual([]);
  });

  it("keeps the constructs and tags of English, with the plural categories of its language", () => {
    const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories as string[];
    const wrong: string[] = [];
    for (const [key, text] of texts) {
      const reference = english.get(key);
      if (reference === undefined) continue;
      const own = constructs(parseMessage(text));
      const theirs = constructs(parseMessage(reference));
      if (
        own.map((c) => `${c.name} ${c.kind === "construct" ? c.type : ""}`).join() !==
        theirs.map((c) => `${c.name} ${c.kind === "construct" ? c.type : ""}`).join()
      ) {
        wrong.push(`${key}: constructs`);
        continue;
      }
      own.forEach((construct, index) => {
        if (construct.kind !== "construct") return;
        const keys = Object.keys(construct.branches);
        const englishKeys = Object.keys((theirs[index] as typeof construct).branches);
        if (construct.type === "select" && keys.sort().join() !== englishKeys.sort().join())
          wrong.push(`${key}: branches`);
        if (construct.type === "plural") {
          const unknown = keys.filter(
            (branch) => branch !== "other" && !/^=\d+$/.test(branch) && !categories.includes(branch),
          );
          if (unknown.length > 0 || !keys.includes("other")) wrong.push(`${key}: plural ${keys.join(" ")}`);
        }
      });
      if (tags(text).join() !== tags(reference).join()) wrong.push(`${key}: tags`);
    }
    expect(wrong).toEqual([]);
  });

  it("holds one form of address in every text", () => {
    const other = OTHER_ADDRESS[code];
    if (!other) return;
    const mixed = [...texts].filter(([key, text]) => !USER_WORDS.test(key) && other.some((form) => form.test(text)));
    expect(mixed).toEqual([]);
  });

  it("has no plural variants of a key", () => {
    expect([...texts.keys()].filter((key) => /_(zero|one|two|few|many|other)$/.test(key))).toEqual([]);
  });
});
