import { getImageUrl } from "@/foundation/config/image-url";

import { type DisplayChunk, type ImageUrlChunk, type TextChunk } from "./types";

/** Image markdown with the alt text "image"; the url is the shortest run up to the first ")" on the same line. */
export const IMAGE_MARKDOWN_REGEX = /!\[image\]\((.*?)\)/g;
/** The reference marker written into answer text for one reference chunk. */
export const SERIALIZED_REFERENCE_MARKDOWN_REGEX = /\[:refs\]\(\d+-\d+(?:,\d+)*\)/g;
/** The opening line of a fenced code block that names its language. */
export const CODE_MARKDOWN_REGEX = /```\w+$/gm;

const IMAGE_MARKDOWN_OPENING = "![image](";

/** A message as the text helpers read it: its display chunks when processed, else its raw content. */
export interface MessageTextInput {
  content?: string | null;
  processedContentChunks?: readonly DisplayChunk[] | null;
}

function isLineBreak(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

const FENCE_OPENING = /^ {0,3}(`{3,}|~{3,})/;

/**
 * The spans of a text that are code: fenced blocks (to the end of the text while the closing fence has not arrived)
 * and inline code spans within a line. What is written there is text, also when it looks like an image. Linear in the
 * length of the text: each backtick run is paired through the next run of the same length, found in one pass.
 */
function codeSpans(text: string): [start: number, end: number][] {
  const spans: [number, number][] = [];
  let fence: { char: string; length: number; start: number } | null = null;
  let lineStart = 0;
  while (lineStart <= text.length) {
    const newline = text.indexOf("\n", lineStart);
    const lineEnd = newline === -1 ? text.length : newline;
    const line = text.slice(lineStart, lineEnd);
    if (fence) {
      const closing = new RegExp(`^ {0,3}\\${fence.char}{${fence.length},}[ \\t]*$`);
      if (closing.test(line)) {
        spans.push([fence.start, lineEnd]);
        fence = null;
      }
    } else {
      const opening = FENCE_OPENING.exec(line);
      if (opening) fence = { char: opening[1]![0]!, length: opening[1]!.length, start: lineStart };
      else spans.push(...inlineCodeSpans(line, lineStart));
    }
    if (newline === -1) break;
    lineStart = newline + 1;
  }
  if (fence) spans.push([fence.start, text.length]);
  return spans;
}

function inlineCodeSpans(line: string, offset: number): [number, number][] {
  const runs: { start: number; length: number }[] = [];
  for (let index = 0; index < line.length;) {
    if (line.charCodeAt(index) !== 0x60) {
      index += 1;
      continue;
    }
    const start = index;
    while (index < line.length && line.charCodeAt(index) === 0x60) index += 1;
    runs.push({ start, length: index - start });
  }
  const nextOfSameLength: number[] = new Array<number>(runs.length).fill(-1);
  const seen = new Map<number, number>();
  for (let index = runs.length - 1; index >= 0; index -= 1) {
    nextOfSameLength[index] = seen.get(runs[index]!.length) ?? -1;
    seen.set(runs[index]!.length, index);
  }
  const spans: [number, number][] = [];
  for (let index = 0; index < runs.length;) {
    const closing = nextOfSameLength[index]!;
    if (closing === -1) {
      index += 1;
      continue;
    }
    const close = runs[closing]!;
    spans.push([offset + runs[index]!.start, offset + close.start + close.length]);
    index = closing + 1;
  }
  return spans;
}

/**
 * Walks the image markdowns of a text as IMAGE_MARKDOWN_REGEX finds them, in linear time: a regular expression retries
 * every later opening on the same line when a closing parenthesis is missing, which is quadratic on hostile text.
 */
function scanImageMarkdown(text: string, onImage: (start: number, end: number, url: string) => void): void {
  // Most texts hold no image at all: they are not cut into their code spans for nothing.
  if (!text.includes(IMAGE_MARKDOWN_OPENING)) return;
  const code = text.includes("`") || text.includes("~~~") ? codeSpans(text) : [];
  let span = 0;
  let from = 0;
  for (;;) {
    const start = text.indexOf(IMAGE_MARKDOWN_OPENING, from);
    if (start === -1) return;
    while (span < code.length && code[span]![1] <= start) span += 1;
    const inCode = code[span];
    if (inCode && inCode[0] <= start) {
      from = inCode[1];
      continue;
    }
    const urlStart = start + IMAGE_MARKDOWN_OPENING.length;
    let index = urlStart;
    while (index < text.length && text.charCodeAt(index) !== 0x29 && !isLineBreak(text.charCodeAt(index))) index += 1;
    if (index < text.length && text.charCodeAt(index) === 0x29) {
      onImage(start, index + 1, text.slice(urlStart, index));
      from = index + 1;
    } else {
      // Every opening before this line break runs into the same line break, so none of them can match either.
      from = index;
    }
  }
}

function removeImageMarkdown(text: string): string {
  let result = "";
  let kept = 0;
  scanImageMarkdown(text, (start, end) => {
    result += text.slice(kept, start);
    kept = end;
  });
  return kept === 0 ? text : result + text.slice(kept);
}

export function getImageMarkdownUrls(text: string | null | undefined): string[] {
  if (typeof text !== "string") return [];
  const urls: string[] = [];
  scanImageMarkdown(text, (_start, _end, url) => {
    if (url !== "") urls.push(url);
  });
  return urls;
}

/** The visible text: without image markdown and reference markers, trimmed. */
export function getMarkdownText(text: string): string;
export function getMarkdownText(text: string | null | undefined): string | undefined;
export function getMarkdownText(text: string | null | undefined): string | undefined {
  if (typeof text !== "string") return undefined;
  return removeImageMarkdown(text).replace(SERIALIZED_REFERENCE_MARKDOWN_REGEX, "").trim();
}

function displayChunksOf(message: MessageTextInput): readonly DisplayChunk[] | null {
  const chunks = message.processedContentChunks;
  return Array.isArray(chunks) && chunks.length > 0 ? chunks : null;
}

function isTextChunk(chunk: DisplayChunk): chunk is TextChunk {
  return chunk !== null && typeof chunk === "object" && chunk.type === "text";
}

function textOf(chunk: TextChunk): string {
  return typeof chunk.text === "string" ? chunk.text : "";
}

export function hasContentChunks(message: MessageTextInput): boolean {
  return displayChunksOf(message) !== null;
}

/**
 * Whether the text shows anything once image markdown and reference markers are taken out. Both begin with "!" or
 * "[": a text whose first visible character is another one shows that character, which a streaming answer's text
 * nearly always does, so it is not walked whole on every chunk.
 */
function showsText(text: string): boolean {
  const first = /\S/.exec(text.length > 256 ? text.slice(0, 256) : text)?.[0];
  if (first !== undefined && first !== "!" && first !== "[") return true;
  return getMarkdownText(text) !== "";
}

export function hasText(message: MessageTextInput): boolean {
  const chunks = displayChunksOf(message);
  if (chunks) return chunks.some((chunk) => isTextChunk(chunk) && showsText(textOf(chunk)));
  return (getMarkdownText(message.content) ?? "") !== "";
}

/** The text that copy, share and select-text use. */
export function getTextContent(message: MessageTextInput): string {
  const chunks = displayChunksOf(message);
  if (chunks) {
    return chunks
      .filter(isTextChunk)
      .map((chunk) => getMarkdownText(textOf(chunk)))
      .join("\n");
  }
  return getMarkdownText(message.content) ?? "";
}

export function getAllImagesUrls(message: MessageTextInput): string[] {
  const chunks = displayChunksOf(message);
  if (!chunks) return getImageMarkdownUrls(message.content);
  const urls: string[] = [];
  for (const chunk of chunks) {
    if (isTextChunk(chunk)) urls.push(...getImageMarkdownUrls(chunk.text));
    else if (chunk !== null && typeof chunk === "object" && chunk.type === "image_url") {
      urls.push(getImageUrl((chunk as ImageUrlChunk).imageUrl));
    }
  }
  return urls;
}

/** Length in UTF-16 code units of the raw text, markers and image markdown included. */
export function getNumberOfCharacters(message: MessageTextInput): number {
  const chunks = displayChunksOf(message);
  if (chunks) return chunks.reduce((sum, chunk) => sum + (isTextChunk(chunk) ? textOf(chunk).length : 0), 0);
  return typeof message.content === "string" ? message.content.length : 0;
}

export function containsCode(message: MessageTextInput): boolean {
  // search() ignores and restores lastIndex, so the shared global pattern stays usable.
  return getTextContent(message).search(CODE_MARKDOWN_REGEX) !== -1;
}

/** Filler that gives an ordered-list number the width of the list's largest number. */
export function getOrderedListLeftIconFiller(itemNumber: number, largestNumber: number): string {
  const itemDigits = String(Math.trunc(Math.abs(itemNumber))).length;
  const largest = String(Math.trunc(Math.abs(largestNumber)));
  if (largest.length <= itemDigits) return "";
  return largest[0] + "4".repeat(largest.length - itemDigits - 1);
}
