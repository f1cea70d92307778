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

/**
 * Walks the image markdowns of a text as IMAGE_MARKDOWN_REGEX finds them, in linear time: a regular expression retries
 * every later opening on the same line when a closing parenthesis is missing, which is quadratic on hostile text.
 */
function scanImageMarkdown(text: string, onImage: (start: number, end: number, url: string) => void): void {
  let from = 0;
  for (;;) {
    const start = text.indexOf(IMAGE_MARKDOWN_OPENING, from);
    if (start === -1) return;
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

export function hasText(message: MessageTextInput): boolean {
  const chunks = displayChunksOf(message);
  if (chunks) return chunks.some((chunk) => isTextChunk(chunk) && getMarkdownText(textOf(chunk)) !== "");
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
