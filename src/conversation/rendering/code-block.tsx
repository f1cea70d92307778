import * as Clipboard from "expo-clipboard";
import { memo, type ReactNode, useCallback, useEffect, useMemo, useReducer, useState } from "react";
import { useTranslation } from "react-i18next";
import { Platform, Pressable, View } from "react-native";
import CodeHighlighter from "react-native-code-highlighter";
import atomOneDark from "react-syntax-highlighter/dist/cjs/styles/hljs/atom-one-dark";

import { LucideIcon } from "@/design-system/icons";
import { useTheme } from "@/design-system/theme";

import {
  HIGHLIGHTER_LANGUAGES,
  highlighterLanguage,
  isGrammarPrepared,
  prepareCommonGrammars,
  prepareGrammar,
} from "./code-highlighter-engine";
import { type CodeLine, createCodeHighlighter, highlightCode, plainLines } from "./code-tokens";

const CODE_TEXT_STYLE = { fontSize: 13, fontFamily: "monospace" } as const;
const NO_PADDING = { padding: 0 } as const;
// The highlighter's outer frame defaults to a white ground, which shows beside code narrower than the block.
const TRANSPARENT_FRAME = { backgroundColor: "transparent" } as const;
const COPY_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/** How long the check mark answers a copy before the button offers to copy again. */
export const COPIED_MARK_MS = 2000;
/** How long a streamed block's text stays the same before it is taken as finished and highlighted whole once. */
export const SETTLED_CODE_MS = 500;

type HastNode =
  | { type: "text"; value: string }
  | { type: "element"; tagName: "span"; properties: { className: string[] }; children: HastNode[] };

const toHast = (lines: readonly CodeLine[]): HastNode[] =>
  lines.flatMap((line) =>
    line.map(({ text, classes }): HastNode =>
      classes.length === 0
        ? { type: "text", value: text }
        : {
            type: "element",
            tagName: "span",
            properties: { className: [...classes] },
            children: [{ type: "text", value: text }],
          },
    ),
  );

/**
 * The lines of a block's code, highlighted. The first block of a language builds its grammar, which can take longer
 * than a frame: it is drawn plain until the grammar is built in a task of its own, not inside the render that brought
 * the block. While a block streams in, only its growing end is highlighted again on each chunk; once its text has
 * stayed the same a moment, it is highlighted whole once, so that a finished block draws exactly as one opened whole.
 */
function useHighlightedLines(language: string, code: string): readonly CodeLine[] {
  const [highlight] = useState(createCodeHighlighter);
  const [settled, setSettled] = useState<{ language: string; code: string } | null>(null);
  const [, grammarBuilt] = useReducer((count: number) => count + 1, 0);
  const isPrepared = isGrammarPrepared(language);
  useEffect(() => {
    if (isPrepared) return;
    const timer = setTimeout(() => {
      prepareGrammar(language);
      grammarBuilt();
    }, 0);
    return () => clearTimeout(timer);
  }, [isPrepared, language]);
  const isSettled = settled?.language === language && settled.code === code;
  const lines = useMemo(() => {
    if (!isPrepared) return plainLines(code);
    return isSettled ? highlightCode(language, code) : highlight(language, code);
  }, [highlight, isPrepared, isSettled, language, code]);
  const mustSettle = isPrepared && !isSettled && highlight.usedKeptLines;
  useEffect(() => {
    if (!mustSettle) return;
    const timer = setTimeout(() => setSettled({ language, code }), SETTLED_CODE_MS);
    return () => clearTimeout(timer);
  }, [mustSettle, language, code]);
  return lines;
}

// The copy icon sits on the dark code theme whatever the app's scheme, so it takes the light colour of each.
const COPY_ICON_CLASS = { light: "text-deprecated-background", dark: "text-deprecated-foreground" };

function BlockContainer({ children }: { children: ReactNode }) {
  const { color } = useTheme();
  return (
    <View
      style={{
        borderRadius: 8,
        padding: 8,
        overflow: "hidden",
        // Elsewhere the theme's own ground fills the whole block, not only the width of the code, so the light copy
        // icon always sits on it.
        backgroundColor: Platform.OS === "android" ? color("--bg-basic-gray-contrast") : atomOneDark.hljs?.background,
      }}
    >
      {children}
    </View>
  );
}

/**
 * Runs the modules a code block draws with, which the bundle runs when they are first used, and builds the common
 * languages' grammars in the idle moments that follow.
 */
export function prepareCodeBlocks(): void {
  void [CodeHighlighter, atomOneDark];
  prepareCommonGrammars();
}

/** A highlighted code block with a copy button; the copy keeps the code exactly as it came. */
export const CodeBlock = memo(function CodeBlock({ children, language }: { children: string; language: string }) {
  const { t } = useTranslation("Chat");
  const { isDarkMode } = useTheme();
  const [isCopied, setIsCopied] = useState(false);
  // Each copy starts the mark's time afresh; a block that goes away takes its timer with it.
  const [copyCount, setCopyCount] = useState(0);
  useEffect(() => {
    if (copyCount === 0) return;
    const timer = setTimeout(() => setIsCopied(false), COPIED_MARK_MS);
    return () => clearTimeout(timer);
  }, [copyCount]);

  const onCopy = useCallback(() => {
    setIsCopied(true);
    setCopyCount((count) => count + 1);
    // A failed write is not worth a message: the user sees the code and can select it.
    Clipboard.setStringAsync(children).catch(() => {});
  }, [children]);

  const highlighter = highlighterLanguage(language);
  const lines = useHighlightedLines(highlighter, children.trimEnd());
  // The component's highlighter, handed the lines already highlighted.
  const astGenerator = useMemo(
    () => ({
      listLanguages: () => HIGHLIGHTER_LANGUAGES,
      highlight: () => ({ value: toHast(lines) }),
      highlightAuto: () => ({ value: toHast(lines) }),
    }),
    [lines],
  );

  const icon = isCopied ? "check" : "copy";
  return (
    <View style={{ paddingVertical: 12 }}>
      <BlockContainer>
        <CodeHighlighter
          // A language the light build does not carry draws as plain code rather than being guessed at.
          language={highlighter}
          astGenerator={astGenerator}
          hljsStyle={atomOneDark}
          textStyle={CODE_TEXT_STYLE}
          customStyle={TRANSPARENT_FRAME}
          scrollViewProps={{ contentContainerStyle: NO_PADDING }}
        >
          {children.trimEnd()}
        </CodeHighlighter>
      </BlockContainer>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("mobile.reactions.copy")}
        hitSlop={COPY_HIT_SLOP}
        onPress={onCopy}
        style={{ position: "absolute", top: 12 + 8, right: 8 }}
      >
        <LucideIcon
          testID={`code-block-${icon}`}
          name={icon}
          size={18}
          className={isDarkMode ? COPY_ICON_CLASS.dark : COPY_ICON_CLASS.light}
        />
      </Pressable>
    </View>
  );
});
