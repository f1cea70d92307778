// Measured inside Jest by answer-render.bench.ts: the cost of one streamed chunk at chunk 20 and at chunk 2000.
import fs from "node:fs";

import Markdown from "@ronradtke/react-native-markdown-display";
import { type ReactElement } from "react";

import { ContentChunkRenderer, type OnReferencePress } from "@/conversation/messages";
import { createMarkdownParser } from "@/conversation/rendering/markdown-parser";
import { createMarkdownRules } from "@/conversation/rendering/markdown-rules";
import { createMarkdownStyles } from "@/conversation/rendering/markdown-styles";
import { processLaTeX } from "@/conversation/rendering/process-latex";
import { themeFor } from "@/design-system/theme";
import { type ContentChunk, type Message } from "@/foundation/model";

import { assistantMessage, processed, text, userMessage } from "../jest/message-fixtures";
import { renderWithProviders } from "../jest/render";

const CHUNK = 8;
const EARLY = 20;
const LATE = 2000;
const WINDOW = 40;

// One section of an answer with every kind of block, padded so that chunk 20 and chunk 2000 fall at the same
// place of a section: both measure the same kind of growing block, only the text before it differs.
const SECTION_LENGTH = ((LATE - EARLY) * CHUNK) / 20;
const SECTION_BODY = [
  "## Section heading",
  "",
  "A paragraph with a price of $12 and the formula $a^2+b^2=c^2$ inside it, followed by more plain words.",
  "",
  "- first item of a list",
  "- second item, with `inline code`",
  "- third item",
  "",
  "```python",
  "def area(r):",
  "    return 3.14159 * r * r",
  "```",
  "",
  "$$",
  "\\int_0^1 x^2 \\, dx = \\frac{1}{3}",
  "$$",
  "",
  "| Name | Cost |",
  "|------|------|",
  "| tea  | 5    |",
  "",
  "",
].join("\n");
const FILLER = "Closing words of the section that keep going for a little while. ";

function section(): string {
  let text = SECTION_BODY;
  while (text.length < SECTION_LENGTH - FILLER.length - 2) text += FILLER;
  return `${text.padEnd(SECTION_LENGTH - 2, ".")}\n\n`;
}

const ANSWER = section().repeat(Math.ceil(((LATE + WINDOW + 1) * CHUNK) / SECTION_LENGTH));
const upToChunk = (chunk: number) => ANSWER.slice(0, chunk * CHUNK);

const theme = themeFor("light");
const parser = createMarkdownParser();
const rules = createMarkdownRules({
  foreground: theme.color("--deprecated-foreground"),
  showSingleReferenceButtons: true,
});
const style = createMarkdownStyles(theme.color);

type Viewer = (content: string) => ReactElement;

// The chat's records as the cache holds them while the answer streams: each chunk hands over a new answer record,
// which the chat screen processes and draws through the content chunk renderer.
const prompt = userMessage("Please answer");
const streaming: Message = assistantMessage([]);
const onReferencePress: OnReferencePress = () => undefined;

function asTheAppDraws(content: string): ReactElement {
  const answer = processed([prompt, { ...streaming, contentChunks: [text(content) as ContentChunk] }])[1]!;
  return (
    <ContentChunkRenderer
      message={answer}
      chunk={answer.processedContentChunks[0]!}
      showSingleReferenceButtons
      isWorking
      onReferencePress={onReferencePress}
    />
  );
}

const viewers: Record<string, Viewer> = {
  "the answer as the app draws it (a new record per chunk)": asTheAppDraws,
  // One renderer over the whole text, as a plain Markdown component would be used.
  "one Markdown component": (content) => (
    <Markdown markdownit={parser} rules={rules} style={style} mergeStyle>
      {processLaTeX(content)}
    </Markdown>
  ),
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Streams WINDOW chunks from chunk 20 and from chunk 2000 on, one step of each in turn so that both see the same
 * state of the engine, and gives the median cost of rendering one chunk at each point.
 */
function chunkCosts(viewer: Viewer): { early: number; late: number } {
  const early = renderWithProviders(viewer(upToChunk(EARLY - 1)));
  const late = renderWithProviders(viewer(upToChunk(LATE - 1)));
  const costs = { early: [] as number[], late: [] as number[] };
  const step = (rendered: typeof early, chunk: number) => {
    const started = process.hrtime.bigint();
    rendered.rerender(viewer(upToChunk(chunk)));
    return Number(process.hrtime.bigint() - started) / 1e6;
  };
  for (let offset = 0; offset < WINDOW; offset += 1) {
    costs.early.push(step(early, EARLY + offset));
    costs.late.push(step(late, LATE + offset));
  }
  early.unmount();
  late.unmount();
  return { early: median(costs.early), late: median(costs.late) };
}

it("measures the render cost of a streamed chunk", () => {
  const results: Record<string, { early: number; late: number }> = {};
  // One pass to warm the engine up; the full re-parse is slow enough that its figures need none.
  chunkCosts(asTheAppDraws);
  for (const [name, viewer] of Object.entries(viewers)) results[name] = chunkCosts(viewer);
  const out = process.env.ANSWER_RENDER_BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify(results));
}, 600_000);
